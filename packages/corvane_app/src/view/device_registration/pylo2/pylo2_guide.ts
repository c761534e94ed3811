/**
 * The second-generation monitor's installation guide: from the safety information through
 * mounting the monitor, its antenna, the 200A CTs, the wire harness and the optional 50A CTs
 * to closing the panel, ending in the device list where the Bluetooth setup begins.
 */
import { DeviceType } from '../../../enum/device_type';
import { ContactSupportRoute } from '../../../router/routes/help';
import {
  Pylo2BeforeStartingRoute,
  Pylo2Connect200ASensorsRoute,
  Pylo2Connect50ASensorsRoute,
  Pylo2ConnectWiresRoute,
  Pylo2CoverAndBreakersRoute,
  Pylo2EmptyBreakerRoute,
  Pylo2EnergyMonitorConnectionsRoute,
  Pylo2HowMany200ASensorsRoute,
  Pylo2Insulate25AudioJackPortsRoute,
  Pylo2Insulate35AudioJackPortsRoute,
  Pylo2MainBreakerAndCoverRoute,
  Pylo2MountAntennaRoute,
  Pylo2PlaceYourPyloRoute,
  Pylo2PlugInWireHarnessRoute,
  Pylo2SafetyInformationRoute,
  Pylo2SetupRoute,
  Pylo2TakeAPhotoRoute,
  Pylo2TroubleshootingSoundRoute,
  Pylo2WhatsInTheBoxRoute,
  SelectPylo2DeviceRoute,
} from '../../../router/routes/monitor_installation';
import { type TypedRoute } from '../../../router/typed_route';
import {
  amber,
  bold,
  chooseNextStep,
  choice,
  connectWiresPage,
  emptyBreakerPage,
  fiftyAmpDetailsChoices,
  GuideColors,
  harnessLeadRuns,
  next,
  picture,
  regionLine,
  sensorCountChoices,
  supportPopping,
  takeAPhotoStep,
  text,
  wiringCaseOf,
  type GuideStep,
  type TextRun,
  type WiringCase,
  type WiringCases,
} from '../guide/guide_step';

/**
 * The trailing slash is part of the prefix, since the picture names are appended to it directly.
 */
const dir = 'assets/install_guide/';

/** The contact-support page whose "Try setup again" goes back to the setup entry. */
function supportBackToSetup(): TypedRoute {
  // The function is given to the button uncalled, so a new route is made whenever the button asks
  // for one. The callback takes its router from the context it is handed, which keeps this module
  // free of any router of its own.
  return new ContactSupportRoute({
    // Back to the setup entry when it is on the stack, else it is opened.
    trySetupAgainCallback: (context) => void context.router.navigate(new Pylo2SetupRoute()),
  });
}

/**
 * Like the other fixed pages, this is one object made when the module loads and shared by every
 * opening, so it must not be changed at run time. The button holds a function and not a route, so
 * the next route is created only when it is needed.
 */
const intro: GuideStep = {
  title: 'Installation Guide',
  testID: 'pylo2-installation-guide-intro-page',
  blocks: [
    {
      kind: 'warningBox',
      picture: `${dir}V2-Installation-Warning.png`,
      text: "WARNING! The Bravik Olvix Energy requires installing transformers inside your home's electrical panel and working around dangerous voltage that could lead to injury or death. Bravik recommends that installation be performed by a skilled person such as a licensed electrician or other qualified professional in accordance with the regional electrical code where it is being installed.",
    },
    text(
      'Improper installation or use of the equipment can be dangerous or even fatal. In no event shall Bravik be liable to you or any third party for any damages, either direct or indirect, arising from or related to any personal injury as a result of your failure to follow the safety information and instructions in this Installation Guide.',
    ),
    text(
      'Note: 3.5mm and 2.5 mm ports should only be used to connect the supplied CT clamps to the energy monitor.  They are not intended to carry any audio signal.',
    ),
    text(
      "Remarque: les ports 3,5 mm et 2,5 mm ne doivent être utilisés que pour connecter les pinces CT fournies au moniteur d'énergie.  Ils ne sont pas destinés à transporter un signal audio.",
    ),
  ],
  buttons: [next(() => new Pylo2SafetyInformationRoute())],
};

/**
 * Both limits are given in two units that have to agree: 122° F is (122 - 32) × 5 / 9 = 50° C, and
 * -40 is the same on both scales. Change one and the other must follow.
 */
const safety: GuideStep = {
  title: 'Safety Information',
  blocks: [
    {
      kind: 'bullets',
      items: [
        'Personal protective gear should be worn when installing the Bravik Olvix Energy.',
        'Do not use the Bravik Olvix Energy in any manner other than specified in this Installation Guide.',
        'Do not attempt to open, disassemble, or repair any of the components of the Corvane Pylo.',
        'If you believe any of the Corvane Pylo components may have been damaged, do not attempt to use them.',
        'Do not install the Bravik Olvix Energy in environments with explosive gas or vapors; nor in damp or wet environments; nor in direct sunlight; nor where temperatures are consistently below -40° F (-40° C) or above 122° F (50° C).',
        'Ensure the Bravik Olvix Energy does not have power during any handling, including installation and disassembly.',
      ],
    },
  ],
  buttons: [next(() => new Pylo2BeforeStartingRoute())],
};

/**
 * The paragraph consists of three runs so that only the middle one is amber. The runs are joined
 * as they stand: the first ends with a space and the last begins with the full stop that closes
 * the amber sentence.
 */
const beforeStarting: GuideStep = {
  title: 'Before You Get Started',
  blocks: [
    text(
      "The Corvane Pylo is installed in your home's electric panel. You'll turn off the main breaker, which will shut off all the power in your home. ",
      amber('However, the service mains will remain dangerously energized'),
      ". The following items may help with safe installation. It's also helpful to perform the installation with a friend.",
    ),
    picture(`${dir}V2-Before-You-Get-Started.png`, { height: 350 }),
  ],
  buttons: [next(() => new Pylo2WhatsInTheBoxRoute())],
};

/**
 * The one early page with a second way out. "Next" continues the guide, while the amber choice
 * leaves it for support, from where the user returns to the setup entry and not to this page.
 */
const whatsInTheBox: GuideStep = {
  title: "What's in the Box",
  blocks: [
    text(
      'Your new Corvane Pylo contains the following items.  ',
      amber(
        "If any of these items are missing or if you believe they've been damaged, call support immediately.",
      ),
    ),
    picture(`${dir}V2-Whats-in-the-Box.png`),
  ],
  buttons: [
    next(() => new Pylo2EnergyMonitorConnectionsRoute()),
    choice('I have missing or damaged items', supportBackToSetup, { color: GuideColors.amber }),
  ],
};

/**
 * The port ranges named here, A to C for the 200A CTs and 1 through 16 for the 50A CTs, are
 * repeated on the two pages about insulating ports. The three texts must stay in agreement.
 */
const energyMonitorConnections: GuideStep = {
  title: 'Energy Monitor Connections',
  blocks: [
    text(
      'The energy monitor is the hub of the Bravik Olvix Energy.  The 3.5mm A, B and C audio jack ports on the top of the monitor are the inputs for the 200A CTs (your bundle may only have included two).  The coaxial connector for the WiFi cable is also on the top.  The 2.5mm 1 through 16 ports on the sides of the monitor are the inputs for the 50A CTs (your bundle may have come with 8 or 16 CTs, or none at all).  The port for the wiring harness is located on the bottom of the monitor.  All of the ports are clearly labeled on the back of the energy monitor.',
    ),
    picture(`${dir}V2-Energy-Monitor-Connections.png`, { width: 0.9 }),
  ],
  buttons: [next(() => new Pylo2MainBreakerAndCoverRoute())],
};

/**
 * The warning is cut into three amber runs because only "live" is underlined. The spaces belong to
 * the neighbouring runs, so the underline covers the word alone.
 */
const mainBreakerAndCover: GuideStep = {
  title: 'Main Breaker and Cover',
  blocks: [
    text(
      'In your electric panel, turn off the main breaker, although it may be located elsewhere in your house or you may not even have one.  This turns off all the circuits in your home.  Next, remove any screws holding the cover to the panel and remove the cover to access the circuit breakers and ',
      amber('the '),
      amber('live', { underline: true }),
      amber(' service mains!'),
    ),
    picture(`${dir}V2-Main-Breaker-and-Cover.png`),
  ],
  buttons: [next(() => new Pylo2PlaceYourPyloRoute())],
};

/**
 * Comes after the cover is removed and before anything is attached, since the antenna cable and
 * the CT jacks of the following pages go into the monitor's ports.
 */
const placeYourPylo: GuideStep = {
  title: 'Place Your Olvix Energy',
  blocks: [
    text(
      'Locate a place within your electrical panel for your Olvix energy monitor.  Your breaker box may be oriented differently but the monitor is small and designed to fit easily in the box.  Find a place that works for you.',
    ),
    picture(`${dir}V2-Place-Your-Pylo.png`),
  ],
  buttons: [next(() => new Pylo2MountAntennaRoute())],
};

/**
 * Relies on the cover having been taken off two pages earlier, because the knockout is removed
 * from inside the panel.
 */
const mountAntenna: GuideStep = {
  title: 'Mount Antenna',
  blocks: [
    text(
      "Screw the antenna assembly cable to the top of the energy monitor in the jack marked with the antenna icon.  Then, slide the cable sleeve over the metal connection so that it is fully insulated.  Next, use a screwdriver to remove a knockout from inside the electrical panel.  Now, feed the antenna through the hole.  Finally, plug the hole with the knockout plug.  It's ok to install the antenna inside of a wall",
    ),
    picture(`${dir}V2-Mount-the-Antenna.png`),
  ],
  buttons: [next(() => new Pylo2Connect200ASensorsRoute())],
};

/** The amber "K -> L" orientation warning of the CTs. */
function orientationWarning(part: string, direction: string): TextRun[] {
  // For "CTs" and "toward" this reads: IMPORTANT! The K -> L imprint on the bottom of the CTs
  // should point toward the breakers. The arrow comes from arrowBefore and not from the text, and
  // the underline marks the direction, the one word that differs in meaning between the two kinds
  // of CT.
  return [
    amber('IMPORTANT! The K'),
    amber(`L imprint on the bottom of the ${part} should point `, { arrowBefore: true }),
    amber(direction, { underline: true }),
    amber(' the breakers.'),
  ];
}

/**
 * The direction here is "toward" the breakers, while the 50A page says "away from". The two must
 * not be swapped or unified: the user clamps the CTs as the text tells them. The warning is spread
 * because text() takes its runs as separate arguments.
 */
const connect200ASensors: GuideStep = {
  title: 'Connect 200A CTs',
  blocks: [
    text(
      'Your system will have 1, 2, or 3 main service cables (a typical 2-main system is shown below).  Open the clasps on the CTs and place each clamp around one of the main service cables.  Then shut the clasps to secure the CTs.  ',
      ...orientationWarning('CTs', 'toward'),
      '  Finally, insert the 200A current transformer audio jacks into the audio jack ports on the top of the energy monitor.',
    ),
    picture(`${dir}V2-Connect-200A-Sensors.png`),
  ],
  buttons: [next(() => new Pylo2Insulate35AudioJackPortsRoute())],
};

/**
 * This page comes before the user is asked for the number of CTs, so its text has to hold for
 * every count: of the three ports, one CT leaves two empty and three CTs leave none.
 */
const insulate35: GuideStep = {
  title: 'Insulate 3.5mm Audio Jack Ports',
  blocks: [
    text(
      "Identify the empty 3.5mm 200A CT ports on the top of your Pylo.  These will be labeled A, B, and C.  Depending on your installation, you may have anywhere from 3 empty audio jack ports to none at all.  If you don't have any empty ports, tap the Next button.  If you do, securely insert the provided 3.5mm insulation plugs into all of the Pylo's empty 3.5mm ports so they are completely insulated.",
    ),
    picture(`${dir}V2-Insulate-355MM-Audio-Jack-Ports.png`),
  ],
  buttons: [next(() => new Pylo2PlugInWireHarnessRoute())],
};

/**
 * The wire names with their colours, shared by the harness page and the wiring cases so that a
 * lead looks the same in both. White gets no colour of its own. The object has to stand above its
 * users, because they read it while the module loads.
 */
const wire = {
  white: bold('White'),
  blue: bold('Blue', { color: GuideColors.blueWire }),
  black: bold('Black', { color: GuideColors.blackWire }),
  red: bold('Red', { color: GuideColors.redWire }),
};

/**
 * The whole wire object goes to harnessLeadRuns, which returns the runs describing the leads; the
 * colours therefore stay defined in one place.
 */
const plugInWireHarness: GuideStep = {
  title: 'Plug in Wire Harness',
  blocks: [
    text(
      'Insert the power supply wiring harness into the bottom of the energy monitor until it clicks into place securely.  The wire harness allows for single-phase power and three-phase voltage sensing: ',
      ...harnessLeadRuns(wire),
    ),
    picture(`${dir}V2-Plug-in-Wire-Harness.png`),
  ],
  buttons: [next(() => new Pylo2HowMany200ASensorsRoute())],
};

/**
 * The first answer that shapes later pages. The tapped count is not stored anywhere: it travels as
 * numSensors in the route to the breaker question and from there to the wiring page.
 */
const howMany200ASensors: GuideStep = {
  title: 'How Many 200A CTs?',
  blocks: [
    text(
      "You'll connect the wire harness differently depending on the number of 200A CTs you installed.  Tap one of the buttons below based on your system.",
    ),
    chooseNextStep,
  ],
  buttons: sensorCountChoices((numSensors) => new Pylo2EmptyBreakerRoute({ numSensors })),
};

/**
 * All three questions carry this title, so the page looks the same whatever the count; only the
 * text and the picture change.
 */
const emptyBreakerTitle = 'Empty (Unwired) Breaker?';

/**
 * Words the question for the number of CTs, because as many free breakers are needed as there are
 * CTs: two CTs ask for two adjacent breakers, three CTs for three.
 */
function emptyBreakerQuestion(numSensors: number): { title: string; text: string; path: string } {
  switch (numSensors) {
    case 2:
      return {
        title: emptyBreakerTitle,
        text: "You'll connect the wire harness differently depending on whether or not you have two vertically adjacent (stacked), empty 15A single pole breakers.",
        path: `${dir}V2-Empty-Unwired-Breaker-Two.png`,
      };
    case 3:
      return {
        title: emptyBreakerTitle,
        text: "You'll connect the wire harness differently depending on whether or not you have three vertically adjacent (stacked), empty 15A single pole breakers.",
        path: `${dir}V2-Empty-Unwired-Breaker-Three.png`,
      };
    // Covers one CT and also any number without a case of its own, so the function returns a
    // question for every input.
    default:
      return {
        title: emptyBreakerTitle,
        text: "You'll connect the wire harness differently depending on whether or not you have a 15A empty breaker.",
        path: `${dir}V2-Empty-Unwired-Breaker-One.png`,
      };
  }
}

/**
 * The count is used twice: to word the question, and as an argument to the page builder, so that
 * it can be passed on along with the answer.
 */
export function emptyBreakerStep({ numSensors }: { numSensors: number }): GuideStep {
  return emptyBreakerPage(
    emptyBreakerQuestion(numSensors),
    numSensors,
    (args) => new Pylo2ConnectWiresRoute(args),
  );
}

/**
 * The two helpers differ only in the flag given to regionLine: green marks an arrangement that is
 * common in a region, amber one that is uncommon there. A line break has to be requested, as the
 * default is none.
 */
const green = (value: string, lineBreak = false) => regionLine(value, true, lineBreak);
const amberLine = (value: string, lineBreak = false) => regionLine(value, false, lineBreak);

/**
 * Only the beginning of a region text: both one-CT cases spread it and add their own amber line.
 * It asks for a line break so that the added line starts on a new one.
 */
const europe1 = [green('Common in European 1-phase homes', true)];
/**
 * Used as it is by both two-CT cases, with and without empty breakers, so a change here shows on
 * both pages.
 */
const northAmerica = [green('Common in N. American homes')];
/**
 * The last two entries are one phrase, "Common in N. American commercial systems", split over two
 * lines. They must stay together and in this order, both green, or the third line would contradict
 * the amber second one.
 */
const threePhase = [
  green('Common in European 3-phase homes', true),
  amberLine('Uncommon in N. American homes', true),
  green('Common in N. American', true),
  green('commercial systems'),
];

/** The six ways of connecting the harness, by empty breakers and the number of 200A CTs. */
export const PYLO2_WIRING_CASES: WiringCases = {
  true: {
    1: {
      title: ['One empty breaker', '& one 200A CT'],
      region: [...europe1, amberLine('Uncommon in N. American homes')],
      instruction: [
        'Secure the ',
        wire.red,
        ', ',
        wire.white,
        ', and ',
        wire.blue,
        ' wires from the wiring harness to the neutral bus bar (you can use a wire nut and extra wire if needed).  Turn off an empty 15A breaker and secure the ',
        wire.black,
        ' wire from the harness to the hot lead from the breaker.',
      ],
      picture: `${dir}V2-Empty-Breaker-One-Sensor.png`,
    },
    2: {
      title: ['Two empty breakers', '& two 200A CTs'],
      region: northAmerica,
      instruction: [
        'Secure the ',
        wire.white,
        ' and ',
        wire.blue,
        ' wires from the wire harness to the neutral bus bar (you can use a wire nut and extra wire if needed).  Turn off two vertically adjacent (stacked) 15A single pole breakers and secure the ',
        wire.black,
        ' and ',
        wire.red,
        ' wires from the harness to each of the hot leads from each breaker.',
      ],
      picture: `${dir}V2-Empty-Breaker-Two-Sensors.png`,
    },
    3: {
      title: ['Three empty breakers', '& three 200A CTs'],
      region: threePhase,
      instruction: [
        'Secure the ',
        wire.white,
        ' wire from the wire harness to the neutral bus bar.  Turn off three vertically adjacent (stacked) 15A single pole breakers and secure the ',
        wire.black,
        ', ',
        wire.red,
        ', and ',
        wire.blue,
        ' wires from the harness to each of the hot leads from each breaker.',
      ],
      picture: `${dir}V2-Empty-Breaker-Three-Sensors.png`,
    },
  },
  false: {
    1: {
      title: ['No empty breaker', '& one 200A CT'],
      region: [...europe1, amberLine('Uncommon in N. American homes', true)],
      instruction: [
        'Secure the ',
        wire.red,
        ', ',
        wire.white,
        ', and ',
        wire.blue,
        ' wires from the wire harness to the neutral bus bar (you can use a wire nut and extra wire if needed).  Turn off a 15A breaker and disconnect its wire.  Connect that wire to the ',
        wire.black,
        ' wire from the harness and the piece of extra wire with the wire nut.  Then secure the extra wire to the breaker.',
      ],
      picture: `${dir}V2-No-Empty-Breaker-One-Sensor.png`,
    },
    2: {
      title: ['No empty breaker', '& two 200A CTs'],
      region: northAmerica,
      instruction: [
        'Secure the ',
        wire.white,
        ' and ',
        wire.blue,
        ' wires from the wire harness to the neutral bus bar (you can use a wire nut and extra wire if needed).  Turn off two vertically adjacent (stacked) 15A single pole breakers and remove their wires.  Connect one of the breaker wires to the ',
        wire.black,
        ' harness wire and an extra wire with a wire nut.  Next, connect the second breaker wire to the ',
        wire.red,
        ' harness wire and an extra wire with a wire nut.  Then secure each of the extra wires to the two breaker poles.',
      ],
      picture: `${dir}V2-No-Empty-Breaker-Two-Sensors.png`,
    },
    3: {
      title: ['No empty breaker', '& three 200A CTs'],
      region: threePhase,
      instruction: [
        'Secure the ',
        wire.white,
        ' wire from the wire harness to the neutral bus bar (you can use a wire nut and extra wire if needed).  Turn off three vertically adjacent (stacked) 15A single pole breakers and remove their wires.  Connect one of the breaker wires to the ',
        wire.black,
        ' harness wire and an extra wire with a wire nut.  Next, connect the second breaker wire to the ',
        wire.red,
        ' harness wire and an extra wire with a wire nut.  Next, connect the third breaker wire to the ',
        wire.blue,
        ' harness wire and an extra wire with a wire nut.  Then secure each of the extra wires to the three breaker poles.',
      ],
      picture: `${dir}V2-No-Empty-Breaker-Three-Sensors.png`,
    },
  },
};

/**
 * Finds the page content for both answers: true and 2 give "Two empty breakers & two 200A CTs",
 * false and 3 give "No empty breaker & three 200A CTs". The table has entries for 1, 2 and 3 only,
 * hence the undefined in the return type.
 */
export function wiringCase(hasEmptyBreakers: boolean, numSensors: number): WiringCase | undefined {
  return wiringCaseOf(PYLO2_WIRING_CASES, hasEmptyBreakers, numSensors);
}

/**
 * Builds the page anew from the route's arguments, because its content depends on both earlier
 * answers. The argument names have to match those of Pylo2ConnectWiresRoute, whose arguments
 * arrive here as one object.
 */
export function connectWiresStep({
  hasEmptyBreakers,
  numSensors,
}: {
  /**
   * Selects the half of the table: free breakers are wired directly, while without them the
   * harness shares a breaker with its existing wire through a wire nut.
   */
  hasEmptyBreakers: boolean;
  numSensors: number;
}): GuideStep {
  // The lookup result is handed on without a check, so connectWiresPage also has to accept
  // undefined.
  return connectWiresPage(wiringCase(hasEmptyBreakers, numSensors), {
    // The guide forks here. With 50A CTs the user goes through two more pages, connecting them and
    // insulating the unused ports.
    fiftyAmpCts: () => new Pylo2Connect50ASensorsRoute(),
    // Without 50A CTs both of those pages are skipped; the two ways meet again at the photo page.
    takeAPhoto: () => new Pylo2TakeAPhotoRoute(),
  });
}

/**
 * Takes one CT per pole or a single CT with a multiplier. A 2-pole breaker with 10 A on each leg
 * reads 10 A on one CT, and multiplier 2 makes it 20 A. With legs of 10 A and 4 A the same setting
 * would also give 20 A instead of 14 A, which is why the text advises against it for unbalanced
 * loads.
 */
const connect50ASensors: GuideStep = {
  title: 'Connect 50A CTs',
  blocks: [
    text(
      'If your Olvix Energy has 50A CTs, open the clasps on the 50A CTs and place each clamp around the hot leg from the breaker you wish to monitor.  Then shut the clasps to secure the CTs.  ',
      ...orientationWarning('sensors', 'away from'),
      '  Then, insert the audio jacks attached to them into the 2.5mm ports on the sides of the energy monitor.  Note the port numbers so you can name the circuits in the app.',
    ),
    picture(`${dir}V2-Connect-50A-Sensors.png`),
    { kind: 'text', runs: [{ text: 'Multi-pole breakers' }], size: 22, bold: true },
    text(
      "If you wish to monitor 2-pole or 3-pole breakers, you can either use one CT on each pole, or you can use a single CT.  To use a single CT, clasp the clamp around either one of the hot leads coming off the breaker (it doesn't matter which).  You'll then be able to input a circuit multiplier in the app to double or triple the reading by entering a ",
      '"2"',
      ' or ',
      '"3."',
      "  We don't recommend multipliers for unbalanced loads, such as subpanels.",
    ),
    picture(`${dir}V2-Connect-50A-Sensors-2.png`),
  ],
  buttons: [next(() => new Pylo2Insulate25AudioJackPortsRoute())],
};

/**
 * The number of empty ports depends on the bundle: 8 CTs leave 8 of the 16 ports empty, 16 leave
 * none. The choices then open the CT details, starting at channel 1 for this device type, or skip
 * them and go on to the photo.
 */
const insulate25: GuideStep = {
  title: 'Insulate 2.5mm Audio Jack Ports',
  blocks: [
    text(
      "Identify the empty 2.5mm 50A CT audio jack ports on the sides of your Pylo.  These will be labeled 1 through 16.  Depending on your installation, you may have anywhere from 16 empty ports to none at all.  If you don't have any empty ports, choose your next step below.  If you do, securely insert the provided 2.5mm insulation plugs into all of the Pylo's empty 2.5mm ports so they are completely insulated.",
    ),
    picture(`${dir}V2-Insulate-255MM-Audio-Jack-Ports.png`),
    chooseNextStep,
  ],
  buttons: fiftyAmpDetailsChoices(DeviceType.Pylo2, () => new Pylo2TakeAPhotoRoute()),
};

/**
 * The title and buttons come from the shared helper; this guide supplies only its picture and the
 * page that follows. The photo comes before the cover goes back on, while the installation can
 * still be seen.
 */
const takeAPhoto = takeAPhotoStep(
  `${dir}V2-Take-a-photo.png`,
  () => new Pylo2CoverAndBreakersRoute(),
);

/**
 * The text follows the order of the work: cover first, then the breakers, then the power up tone.
 * The tone is the user's sign that the wiring works, and the troubleshooting button is there for
 * when it isn't heard. "Next" leaves the guide for the device list.
 */
const coverAndBreakers: GuideStep = {
  title: 'Cover and Breakers',
  blocks: [
    text(
      'Secure the cover to the box with any screws you removed when taking off the cover.  Next, flip any breakers that you turned off during installation to restore power to the circuits in your home.  You should hear a power up tone from the Olvix Energy to confirm it has power.  Then, close the panel.  Once the panel cover is replaced, the antenna connector and audio jack ports on the Pylo will not be accessible.',
    ),
    picture(`${dir}V2-Cover-and-Breakers.png`),
    { kind: 'gap', height: 20 },
  ],
  buttons: [
    next(() => new SelectPylo2DeviceRoute()),
    {
      text: 'Help me troubleshoot',
      chevron: false,
      color: GuideColors.amber,
      // Pushes instead of replacing, so this page stays underneath. The troubleshooting page
      // depends on that, as its ways back count the pages to pop.
      action: () => ({ kind: 'push', route: new Pylo2TroubleshootingSoundRoute() }),
    },
  ],
};

/**
 * The first bullet block serves as a heading for the hollow, indented list below it. The page lies
 * outside the chain of "Next" buttons and is opened from "Cover and Breakers".
 */
const troubleshootingSound: GuideStep = {
  title: 'Troubleshooting Power Issues',
  blocks: [
    text(
      "If you didn't hear the startup sound come from the Pylo, it typically indicates that your Pylo doesn't have power.",
    ),
    { kind: 'bullets', items: ['In your panel:'], bold: true },
    {
      kind: 'bullets',
      hollow: true,
      indented: true,
      items: [
        'Ensure the Olvix Energy has power.',
        'Check that the Olvix Energy has an illuminated green power light.',
        'Check the wire harness is securely plugged into the energy monitor.',
        'Check the wire harness is securely connected to a breaker and the neutral bus per the installation instructions.',
        'Check that the main breaker is turned on.',
        'Check that the breaker the Pylo is connected to is on.',
        'Ensure that the WiFi antenna is properly screwed into the energy monitor.',
        'Ensure the WiFi antenna is outside the electrical panel.  This may mean it is inside a wall.  The WiFi antenna SHOULD NOT be inside the metal box!',
      ],
    },
    { kind: 'gap', height: 60 },
  ],
  buttons: [
    {
      text: 'Try setup again',
      chevron: false,
      filled: true,
      // One pop closes this page and uncovers "Cover and Breakers". The support button below uses
      // 2, because the support page then lies on top as well; opening a further page in between
      // would make both counts wrong.
      action: () => ({ kind: 'pop', count: 1 }),
    },
    choice('Contact support', supportPopping(2), {
      chevron: false,
      color: GuideColors.amber,
      gapBefore: 10,
    }),
  ],
};

/** The guide's pages by route name; the two answer pages are built from their arguments. */
export const pylo2GuideSteps = {
  // Each key is the name of the route class whose page it describes, so a renamed route needs its
  // key renamed too. Fixed pages are wrapped in functions so that they are called in the same way
  // as the two built from arguments, and they return the same object on each call.
  Pylo2InstallationGuideIntroRoute: () => intro,
  Pylo2SafetyInformationRoute: () => safety,
  Pylo2BeforeStartingRoute: () => beforeStarting,
  Pylo2WhatsInTheBoxRoute: () => whatsInTheBox,
  Pylo2EnergyMonitorConnectionsRoute: () => energyMonitorConnections,
  Pylo2MainBreakerAndCoverRoute: () => mainBreakerAndCover,
  Pylo2PlaceYourPyloRoute: () => placeYourPylo,
  Pylo2MountAntennaRoute: () => mountAntenna,
  Pylo2Connect200ASensorsRoute: () => connect200ASensors,
  Pylo2Insulate35AudioJackPortsRoute: () => insulate35,
  Pylo2PlugInWireHarnessRoute: () => plugInWireHarness,
  // The count chosen on this page is an argument of the next entry, and the count together with
  // the breaker answer are the arguments of the one after it.
  Pylo2HowMany200ASensorsRoute: () => howMany200ASensors,
  Pylo2EmptyBreakerRoute: emptyBreakerStep,
  Pylo2ConnectWiresRoute: connectWiresStep,
  // This page and the next are visited only by users who said that they have 50A CTs.
  Pylo2Connect50ASensorsRoute: () => connect50ASensors,
  Pylo2Insulate25AudioJackPortsRoute: () => insulate25,
  // Reached from two places, directly from the wiring page or from the insulation page, so it
  // can't assume that 50A CTs are installed.
  Pylo2TakeAPhotoRoute: () => takeAPhoto,
  Pylo2CoverAndBreakersRoute: () => coverAndBreakers,
  // A side page and not a step of the sequence: it has no "Next", and its buttons lead back or to
  // support.
  Pylo2TroubleshootingSoundRoute: () => troubleshootingSound,
} as const;
