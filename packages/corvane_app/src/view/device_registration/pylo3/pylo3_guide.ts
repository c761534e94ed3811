/**
 * The third-generation monitor's installation guide, from "Before You Get Started" to closing
 * the panel: the solar branch of the main CTs, the CT count and empty-breaker questions, the
 * optional branch CTs and the way into the Bluetooth device list or the 50A CT details.
 */
import { DeviceType } from '../../../enum/device_type';
import {
  Pylo3BranchCTsSolarMonitoringRoute,
  Pylo3BreakerFedSolarMainCtsRoute,
  Pylo3ConnectBranchCtRoute,
  Pylo3ConnectingMainCtsRoute,
  Pylo3ConnectTheWireHarnessRoute,
  Pylo3ConnectWiresRoute,
  Pylo3CoverAndBreakersRoute,
  Pylo3EmptyBreakerRoute,
  Pylo3EnergyMonitorConnectionsRoute,
  Pylo3HowManyCtsRoute,
  Pylo3LineSideTapSolarMainCtsRoute,
  Pylo3MainBreakerAndCoverRoute,
  Pylo3MultiPoleBreakersRoute,
  Pylo3NoSolarMainCtsRoute,
  Pylo3PlaceYourPyloRoute,
  Pylo3PlugInWireHarnessRoute,
  Pylo3PrepForInternetConnectionRoute,
  Pylo3PrepForWiFiRoute,
  Pylo3PrepForWiredLanRoute,
  Pylo3TakeAPhotoRoute,
  Pylo3WhatsInTheBoxRoute,
  SelectPylo3DeviceRoute,
} from '../../../router/routes/monitor_installation';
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
 * Folder prefix for the guide's pictures and inline icons. The tests spell out the full path for
 * the empty-breaker pictures, so a move of the folder must be made there as well.
 */
const dir = 'assets/install_guide/';

/**
 * The extra fields are spread after the colour, so a caller can add to the run, as mainCtsStep
 * does with arrowBefore, or even replace the green.
 */
const notice = (value: string, extra: Partial<TextRun> = {}): TextRun =>
  bold(value, { color: GuideColors.green, ...extra });

/** The harness leads of the third generation, tinted like the wires. */
export const PYLO3_WIRES = {
  black: bold('Black (L1)', { color: GuideColors.grey }),
  red: bold('Red (L2)', { color: GuideColors.redWire }),
  blue: bold('Blue (L3)', { color: GuideColors.blueWire }),
  white: bold('White (N)'),
} as const;

/**
 * Like the other fixed pages, this is one object built at module load and handed out again on each
 * request, so it must not be changed in place. Its button receives a function that makes the next
 * route, not a ready route.
 */
const beforeStarting: GuideStep = {
  title: 'Before You Get Started',
  blocks: [
    text(
      "The Bravik Olvix Energy is installed in your home's electric panel. The main breaker will need to be set to the off position, which will shut off all of the power in the home.",
      amber(' However, the service mains will remain dangerously energized'),
      '. The following may help with safe installation. ',
    ),
    {
      kind: 'bullets',
      items: [
        'Installation should be performed by a skilled person such as a licensed electrician or other qualified professional.',
        'Install in accordance with the regional electrical code where it is being installed.',
        'Ensure that the product specifications of the Pylo are compatible with the system and the panel type where it is being installed.',
        'Identify the location of service disconnect.  It may be outside of the panel.',
        'Ensure the work environment is clean with additional lighting available.',
        'Identify empty breakers or breakers that can be tapped for voltage monitoring.  The number required corresponds to the system phases.',
        'The following items are recommended:',
      ],
    },
    picture(`${dir}V3-Before-You-Get-Started.png`, { height: 176 }),
  ],
  buttons: [next(() => new Pylo3WhatsInTheBoxRoute())],
};

/**
 * Besides moving on, this page offers a way out to support. The 1 passed to supportPopping makes a
 * retry from support pop the router once, which brings the user back to this page; the tests hold
 * it to that number. Amber and the absent chevron set this button apart from the one that
 * continues.
 */
const whatsInTheBox: GuideStep = {
  title: "What's in the Box",
  blocks: [
    text(
      'Your new Bravik Olvix Energy contains the following items.  ',
      amber(
        "If any of these items are missing or if you believe they've been damaged, call support immediately.",
      ),
    ),
    picture(`${dir}V3-What_s-in-the-box.png`),
  ],
  buttons: [
    next(() => new Pylo3EnergyMonitorConnectionsRoute()),
    choice('I have missing or damaged items', supportPopping(1), {
      chevron: false,
      color: GuideColors.amber,
    }),
  ],
};

/**
 * The picture is sized through heightOfWidth, while the opening page passes a fixed height of 176
 * and most others pass no size at all.
 */
const energyMonitorConnections: GuideStep = {
  title: 'Energy Monitor Connections',
  blocks: [
    text(
      'The energy monitor is the hub of the Bravik Olvix Energy.  The screw terminal port for the wiring harness is located on the left-hand side of the monitor.  The screw terminal ports across the top of the monitor are the inputs for the 50A Branch Current Transformers (CTs) (the bundle may have come with 8 or 16 CTS, or none at all).  The A, B, and C screw terminal ports on the right side of the monitor are the inputs for the 200A Main CTs (the bundle may have shipped with two or three).  The RJ45 LAN port and coaxial connector for the Wi-Fi antenna cable are also on the right hand side of the monitor.  All of the ports are clearly labeled on the energy monitor.',
    ),
    picture(`${dir}V3-Energy-monitor-connections.png`, { heightOfWidth: 0.9 }),
  ],
  buttons: [next(() => new Pylo3MainBreakerAndCoverRoute())],
};

/**
 * The warning is cut into three amber runs because underlining applies to a whole run, and just
 * the word "energized" should carry it. The spaces around that word live in the neighbouring runs,
 * so trimming them would join the words.
 */
const mainBreakerAndCover: GuideStep = {
  title: 'Main breaker and cover',
  blocks: [
    text(
      "First, turn service disconnects and/or main breakers feeding the panel into the OFF position. Note that these may be located outside of the panel in which you're installing the Pylo. This turns off all the circuits in the home.  Next, remove any screws holding the cover to access the circuit breakers and ",
      amber('the '),
      amber('energized', { underline: true }),
      amber(' service mains!'),
    ),
    picture(`${dir}V3-Main-breaker-and-cover.png`),
  ],
  buttons: [next(() => new Pylo3PlaceYourPyloRoute())],
};

/**
 * The amber run is the middle of a sentence that the next string completes. Reword the three
 * pieces together, and keep the space at the end of each joined piece.
 */
const placeYourPylo: GuideStep = {
  title: 'Place your Pylo',
  blocks: [
    text(
      'Locate a place within the electrical panel for the Olvix energy monitor ',
      amber('ensuring it is at least 50.8mm(2in) from any live parts '),
      'including primary conductors, primary terminals, and primary lugs; but excluding insulated cables.  The breaker box may be oriented differently than below, but the monitor is small and designed to fit easily in the box.  Find a place that works.  If the Pylo is to be mounted on a DIN rail, the monitor has two threaded screw holes to attach mounting hardware using two M3 screws and lock washers (sold separately).',
    ),
    picture(`${dir}V3-Place-your-Pylo.png`),
  ],
  buttons: [next(() => new Pylo3PrepForInternetConnectionRoute())],
};

/**
 * First fork of the guide. The two preparation pages link to each other and both continue to the
 * main CTs, so a user can prepare one connection or both, in either order. Nothing records the
 * choice: the routes take no arguments.
 */
const prepForInternetConnection: GuideStep = {
  title: 'Prep for internet connection',
  blocks: [
    text(
      'The Olvix Energy is capable of connecting to the internet either via a wired LAN connection, a Wi-Fi connection, or both.  If both are implemented, the Olvix Energy will prioritize wired LAN.  If a wired LAN is unavailable, the Olvix Energy will attempt to connect over Wi-Fi.  Choose the preferred method(s) and go to the corresponding step below.',
    ),
    picture(`${dir}V3-Prep-for-internet-connection.png`),
    chooseNextStep,
  ],
  buttons: [
    choice('Prep for wired LAN', () => new Pylo3PrepForWiredLanRoute()),
    choice('Prep for Wi-Fi', () => new Pylo3PrepForWiFiRoute()),
  ],
};

/**
 * The text is given as a run object, not a plain string, because the sentence ends in an icon
 * attached through iconAfter. "Step 4(b)" is literal text meaning the Wi-Fi page, so a change in
 * the order or numbering of pages has to be carried into it by hand.
 */
const prepForWiredLan: GuideStep = {
  title: 'Prep for wired LAN',
  blocks: [
    text({
      text: 'This step is to prepare for a wired internet connection.  To connect to the internet wirelessly via Wi-Fi, see Step 4(b).  Run a Cat5e or higher ethernet cable with an RJ45 connector from a router, switch, or modem to the electrical panel.  Then, use a screwdriver to remove a knockout from the electrical panel.  Next, feed a cable through the hole to the Olvix Energy and plug it in the socket on the right-hand side of the energy monitor marked ',
      iconAfter: { path: `${dir}V3-wired-LAN-icon.png`, width: 20 },
    }),
    picture(`${dir}V3-Prep-for-wired-LAN.png`),
    chooseNextStep,
  ],
  buttons: [
    next(() => new Pylo3ConnectingMainCtsRoute()),
    choice('Also, prep for Wi-Fi', () => new Pylo3PrepForWiFiRoute()),
  ],
};

/**
 * Here the icon falls in the middle of the paragraph, which is why the second string begins with a
 * full stop: it closes the sentence that the icon interrupts. "Step 4(a)" points back to the wired
 * page in the same literal way.
 */
const prepForWiFi: GuideStep = {
  title: 'Prep for Wi-Fi',
  blocks: [
    text(
      {
        text: 'This step is to prepare for a wireless internet connection.  To connect to the internet via wired LAN, see Step 4(a).  Use a screwdriver to remove a knockout from the electrical panel.  Now, feed the antenna through the hole.  Then, screw the antennae assembly cable to the right-hand side of the energy monitor in the coaxial connector marked ',
        iconAfter: { path: `${dir}V3-Wi-Fi-icon.png`, width: 20 },
      },
      ".  Finally plug the hole with the knockout plug.  It's acceptable to install the antenna inside of a wall.",
    ),
    picture(`${dir}V3-Prep-for-Wi-Fi.png`),
    chooseNextStep,
  ],
  buttons: [
    next(() => new Pylo3ConnectingMainCtsRoute()),
    choice('Also, prep for wired LAN', () => new Pylo3PrepForWiredLanRoute()),
  ],
};

/**
 * Second fork, by type of solar connection. The three pages it leads to differ in where the clamps
 * go and meet again at the wire harness. The answer isn't carried further, so later pages,
 * including the one on solar monitoring, can't depend on it.
 */
const connectingMainCts: GuideStep = {
  title: 'Connecting Main CTs',
  blocks: [
    text(
      'The Main CTs will attach to the incoming live mains.  ',
      amber('They should not be used on neutral lines. '),
      'They will be installed differently depending upon whether or not the home has solar and how that solar system is connected to the electrical system.  The Olvix Energy will be installed differently depending on whether the solar is a breaker-fed or a line-side tap installation.  The Main CTs that connect to the mains will provide net metering out of the box - displaying electricity used minus electricity produced.  These installations are covered in the subsequent pages.  To monitor electricity used and electricity produced separately, Branch CTs will be used as described in later steps.',
    ),
    picture(`${dir}V3-Connecting-200A-CTs.png`),
    chooseNextStep,
  ],
  buttons: [
    choice("I don't have solar", () => new Pylo3NoSolarMainCtsRoute()),
    choice('I have breaker-fed solar', () => new Pylo3BreakerFedSolarMainCtsRoute()),
    choice('I have line-side tap solar', () => new Pylo3LineSideTapSolarMainCtsRoute()),
  ],
};

/**
 * Builds the three main CT pages, which share everything but title, opening and picture. The
 * opening must end with a space, because the green notice follows it directly. That notice is two
 * runs so that the arrow, which belongs to the start of a run, lands between "The Breaker" and
 * "imprint". The orientation advice is kept here once, so an edit reaches all three pages.
 */
function mainCtsStep(title: string, opening: string, path: string): GuideStep {
  return {
    title,
    blocks: [
      text(
        opening,
        notice('IMPORTANT! The Breaker '),
        notice('imprint on the bottom of the CTs should point toward the breakers.  ', {
          arrowBefore: true,
        }),
        'Finally, insert the screw terminal plugs into the ports on the right side of the monitor.  ',
        bold('To avoid clutter'),
        ', unscrew the 22 AWG wires from the screw terminals, cut them to size, and reattach them ensuring the black and white wires match the icons on the front of the Olvix Energy.',
      ),
      picture(path),
    ],
    buttons: [next(() => new Pylo3PlugInWireHarnessRoute())],
  };
}

/**
 * This call and the two below run while the module loads. The function itself is hoisted, but the
 * constants it uses, such as notice, are not, so they have to stay declared above this point.
 */
const noSolarMainCts = mainCtsStep(
  'No solar Main CTs',
  'Open the clasps on the CTs and place each clamp around one of the main service cables.  Then, shut the clasps to secure the CTs. ',
  `${dir}V3-No-solar-200A-CTs.png`,
);
/**
 * Clamps go between the meter and the main breaker, a narrower place than on the page without
 * solar, which accepts any point around the main service cables.
 */
const breakerFedSolarMainCts = mainCtsStep(
  'Breaker-fed solar Main CTs',
  'Open the clasps on the CTs and place each clamp around one of the main service cables between the meter and the main breaker.  Then, shut the clasps to secure the CTs. ',
  `${dir}V3-Breaker-fed-solar-200A-CTs.png`,
);
/**
 * Clamps must sit between the utility meter and the inverter taps. Beyond the taps, the current of
 * the solar system would already have joined or left the cable, and the reading would no longer be
 * the net exchange with the grid.
 */
const lineSideTapSolarMainCts = mainCtsStep(
  'Line-side tap solar Main CTs',
  'Open the clasps on the CTs and place each clamp around one of the main service cables between the utility meter and incoming line-side inverter taps.  Then, shut the clasps to secure the CTs. ',
  `${dir}V3-Line-side-tap-solar-200A-CTs.png`,
);

/**
 * The coloured lead names are spread in from PYLO3_WIRES, the same constant the wiring
 * instructions use, so names and tints can't drift apart between the pages. The constant is read
 * at module load and so must be declared earlier.
 */
const plugInWireHarness: GuideStep = {
  title: 'Plug in the wire harness',
  blocks: [
    text(
      'Insert the 7.6mm screw terminal plug of the power supply wiring harness with four 16 AWG wire leads into the port of the left side of the energy monitor until it clicks into place securely.  These wires can also be cut to length to reduce panel clutter.  The wire harness allows for single-phase power and three-phase voltage sensing: ',
      ...harnessLeadRuns(PYLO3_WIRES),
    ),
    picture(`${dir}V3-Plug-in-the-wire-harness.png`),
  ],
  buttons: [next(() => new Pylo3ConnectTheWireHarnessRoute())],
};

/**
 * The numbered part is written as a raw block because it needs the inset flag. Its layout comes
 * from the strings: one line break after a heading, two after a paragraph. The neutral rule for
 * AFCI / GFCI breakers is coloured as a warning since it departs from the usual wiring, where
 * white goes to the neutral bus.
 */
const connectTheWireHarness: GuideStep = {
  title: 'Connect the wire harness',
  blocks: [
    text('The wire harness is wired to one or more breakers in the electric panel.\n\n'),
    {
      kind: 'text',
      inset: true,
      runs: [
        bold('1. Wiring to an empty breaker\n'),
        {
          text: 'If wiring to an empty (unused) breaker, wire it directly to the breaker. Ampacity rating of this breaker does not matter.\n\n',
        },
        bold('2. Wiring to an in-use breaker\n'),
        {
          text: 'If wiring to an in-use breaker, use the splicing wires / wire nuts included with the Olvix Energy for breakers rated up to 15A. Any ampacity rating may be used if the splicing wire gauge matches the existing wire and meets applicable electric codes.\n\n',
        },
        bold('3. Wiring to a AFCI / GFCI breaker\n'),
        { text: 'If the wire harness is connected to an AFCI / GFCI breaker, ' },
        {
          text: 'the black wire needs to be wired to the hot side and the white to the neutral on this breaker.  The white is not wired to the neutral bus.',
          color: GuideColors.amber,
        },
      ],
    },
    picture(`${dir}V3-Connect-the-wire-harness.png`),
  ],
  buttons: [next(() => new Pylo3HowManyCtsRoute())],
};

/**
 * The CT count enters the guide here. The callback receives the number behind the pressed button
 * and puts it into the route, from where it travels to the empty-breaker question and then to the
 * wiring page. Pressing the button for two CTs, for instance, opens the question with numSensors
 * 2. The picture is the one already used on the main CT page, so replacing that file changes both.
 */
const howManyCts: GuideStep = {
  title: 'How many Main CTs?',
  blocks: [
    text(
      'The voltage sensing wire harness will be connected differently depending on whether or not there are an adequate number of empty 15A breakers as well as the number of Main CTs installed.  Tap one of the buttons below based on your system.',
    ),
    picture(`${dir}V3-Connecting-200A-CTs.png`),
    chooseNextStep,
  ],
  buttons: sensorCountChoices((numSensors) => new Pylo3EmptyBreakerRoute({ numSensors })),
};

/**
 * Picks wording and picture by the CT count, as one breaker position is needed for each phase
 * measured. It affects presentation alone: the count itself isn't corrected, and the caller passes
 * the original number on.
 */
function emptyBreakerQuestion(numSensors: number): { title: string; text: string; path: string } {
  switch (numSensors) {
    // Three and two breakers have to be stacked, a condition that makes no sense for a single one,
    // so the wording differs by more than the number.
    case 3:
      return {
        title: 'Three empty (unwired) breakers?',
        text: 'The voltage sensing wire harness will be connected differently depending on whether or not there are three vertically adjacent (stacked), empty 15A single-pole breakers.',
        path: `${dir}V3-Three-empty-unwired-breakers.png`,
      };
    case 2:
      return {
        title: 'Two empty (unwired) breakers?',
        text: 'The voltage sensing wire harness will be connected differently depending on whether or not there are two vertically adjacent (stacked), empty 15A single-pole breakers.',
        path: `${dir}V3-Two-empty-unwired-breakers.png`,
      };
    // Takes 1 and whatever isn't 2 or 3, so a title and a picture exist for any number. A count of
    // 5 gives the question about one breaker.
    default:
      return {
        title: 'One empty (unwired) breaker?',
        text: 'The voltage sensing wire harness will be connected differently depending on whether or not there is an empty 15A breaker.',
        path: `${dir}V3-One-empty-unwired-breaker.png`,
      };
  }
}

/**
 * Both answers lead to the same route and differ in hasEmptyBreakers. With numSensors 2, yes
 * produces { hasEmptyBreakers: true, numSensors: 2 } and no produces the same with false. These
 * two values are what pylo3ConnectWiresStep needs to choose its instructions.
 */
export function pylo3EmptyBreakerStep({ numSensors }: { numSensors: number }): GuideStep {
  return emptyBreakerPage(
    emptyBreakerQuestion(numSensors),
    numSensors,
    (args) => new Pylo3ConnectWiresRoute(args),
  );
}

/**
 * Short names for the instructions below. The same four run objects are placed in all six cases,
 * so changing one in place would show up in each of them.
 */
const { black, red, blue, white } = PYLO3_WIRES;
/**
 * The flag is the sole difference between this helper and the next; the wording of the line
 * doesn't set it. Text and helper therefore have to be kept in agreement by hand.
 */
const common = (value: string) => regionLine(value, true);
const uncommon = (value: string) => regionLine(value, false);
/**
 * Shared by the two cases with three CTs, with or without empty breakers. The last entry ends in a
 * line break because both cases append another region line after it.
 */
const threePhase = [
  common('Common in European 3-phase homes\n'),
  common('Common in N. American\ncommercial systems\n'),
];

/** The six ways of connecting the harness, by empty breakers and the number of main CTs. */
export const PYLO3_WIRING_CASES: WiringCases = {
  true: {
    1: {
      title: ['One empty breaker', '& one 200A CT'],
      region: [
        common('Common in European 1-phase homes\n'),
        uncommon('Uncommon in N. American homes'),
      ],
      instruction: [
        'Secure the ',
        white,
        ', ',
        red,
        ', and ',
        blue,
        ' wires from the wiring harness to the neutral block (you can use a wire nut and splicing wire if needed).  Turn off an empty MCB and secure the ',
        black,
        ' wire from the harness to the hot lead from the MCB.',
      ],
      picture: `${dir}V3-One-empty-breaker-_-one-200A-CT.png`,
    },
    2: {
      title: ['Two empty breakers', '& two 200A CTs'],
      region: [common('Common in N. American homes')],
      instruction: [
        'Secure the ',
        white,
        ' and ',
        blue,
        ' wires from the wire harness to the neutral bus bar.  Turn off two vertically adjacent (stacked) single pole breakers and secure the ',
        black,
        ' and ',
        red,
        ' wires from the harness to each of the hot leads from each breaker.',
      ],
      picture: `${dir}V3-Two-empty-breakers-_-two-200A-CTs.png`,
    },
    3: {
      title: ['Three empty breakers', '& three 200A CTs'],
      region: [...threePhase, uncommon('Uncommon in N. American homes\n')],
      instruction: [
        'Secure the ',
        white,
        ' wire from the wire harness to the neutral bus bar.  Turn off three vertically adjacent (stacked) single pole breakers and secure the ',
        black,
        ', ',
        red,
        ', and ',
        blue,
        ' wires from the harness to each of the hot leads from each breaker.',
      ],
      picture: `${dir}V3-Three-empty-breakers-_-three-200A-CTs.png`,
    },
  },
  false: {
    1: {
      title: ['No empty breaker', '& one 200A CT'],
      region: [
        common('Common in European 1-phase homes\n'),
        uncommon('Uncommon in N. American homes\n'),
      ],
      instruction: [
        'Secure the ',
        white,
        ', ',
        red,
        ', and ',
        blue,
        ' wires from the wire harness to the neutral block. Turn off a 15A MCB breaker and disconnect its wire.  Connect that wire to the ',
        black,
        ' wire from the harness and a splicing wire with the wire nut.  Then secure the extra wire to the MCB.',
      ],
      picture: `${dir}V3-No-empty-breaker-_-one-200A-CT.png`,
    },
    2: {
      title: ['No empty breaker', '& two 200A CTs'],
      region: [common('Common in N. American homes')],
      instruction: [
        'Secure the ',
        white,
        ' and ',
        blue,
        ' wires from the wire harness to the neutral bus bar (you can use a wire nut and splicing wire if needed).  Turn off two vertically adjacent (stacked) 15A single pole breakers and remove their wires.  Connect one of the breaker wires to the ',
        black,
        ' harness wire and an extra wire with a wire nut.  Next, connect the second breaker wire to the ',
        red,
        ' harness wire and an extra wire with a wire nut.  Then secure each of the extra wires to the two breaker poles.',
      ],
      picture: `${dir}V3-No-empty-breaker-_-two-200A-CTs.png`,
    },
    3: {
      title: ['No empty breaker', '& three 200A CTs'],
      region: [...threePhase, uncommon('Uncommon in N. American homes')],
      instruction: [
        'Secure the ',
        white,
        ' wire from the wire harness to the neutral bus bar.  Turn off three vertically adjacent (stacked) single pole breakers and remove their wires.  Connect one of the breaker wires to the ',
        black,
        ' harness wire and a splicing wire with a wire nut.  Next, connect the second breaker wire to the ',
        red,
        ' harness wire and a splicing wire with a wire nut.  Next, connect the third breaker wire to the ',
        blue,
        ' harness wire and a splicing wire with a wire nut.  Then secure each of the splicing wires to the three breaker poles.',
      ],
      picture: `${dir}V3-No-empty-breaker-_-three-200A-CTs.png`,
    },
  },
};

/**
 * Looks up one of the six cases; false with 2 stands for "No empty breaker & two 200A CTs". The
 * table follows one rule: as many leads go to breakers as there are CTs, in the order black, red,
 * blue, and the rest join white on neutral. With one CT, red and blue go to neutral; with two,
 * only blue does; with three, neither. Keep to this when editing an instruction. The table holds
 * counts 1 to 3, and the result type allows for undefined.
 */
export function pylo3WiringCase(
  hasEmptyBreakers: boolean,
  numSensors: number,
): WiringCase | undefined {
  // The outer keys are the words true and false, since JavaScript turns a boolean used as a
  // property key into its string; the inner keys are the counts.
  return wiringCaseOf(PYLO3_WIRING_CASES, hasEmptyBreakers, numSensors);
}

/**
 * Its parameter has the same shape as the arguments put into Pylo3ConnectWiresRoute, which lets
 * the page map refer to this function directly.
 */
export function pylo3ConnectWiresStep({
  hasEmptyBreakers,
  numSensors,
}: {
  /**
   * The answer given on the empty-breaker page; it selects between wiring straight to a free
   * breaker and splicing into one in use.
   */
  hasEmptyBreakers: boolean;
  /**
   * The number of main CTs chosen earlier, not the number of branch CTs.
   */
  numSensors: number;
}): GuideStep {
  // The looked-up case is passed on without a check, so the page builder has to accept undefined
  // as well.
  return connectWiresPage(pylo3WiringCase(hasEmptyBreakers, numSensors), {
    // The longer way, through the three branch CT pages, the last of which can also skip ahead to
    // the photo.
    fiftyAmpCts: () => new Pylo3ConnectBranchCtRoute(),
    // The short way for an installation without branch CTs, going directly to the photo page.
    takeAPhoto: () => new Pylo3TakeAPhotoRoute(),
  });
}

/**
 * Start of the optional branch CT stretch, reached from the wiring page. The user is told to note
 * the port numbers at this point, while the top of the monitor is still in view; the closing page
 * warns that the ports can't be reached once the cover is back.
 */
const connectBranchCt: GuideStep = {
  title: 'Connect Branch CTs',
  blocks: [
    text(
      'If your Olvix Energy has Branch CTs, open the clasps on the CTs and place each clamp around the non-neutral leg from the breaker that is to be monitored.  Then shut the clasps to secure the CTs.  Then, insert the screw terminal plugs into the ports on the top of the energy monitor.  Note the port numbers.  ',
      bold('To avoid clutter'),
      ', unscrew the 22 AWG wires from the screw terminals, cut them to size, and reattach them ensuring the black and white wires match the icons on the top of the Olvix Energy.',
    ),
    picture(`${dir}V3-Connect-50A-CTs.png`),
  ],
  buttons: [next(() => new Pylo3MultiPoleBreakersRoute())],
};

/**
 * The amber warning follows from the multiplier. One CT sees one leg: with 10 A on both legs, a
 * multiplier of 2 gives the correct 20 A, but with 10 A and 4 A it gives 20 A (or 8 A, if clamped
 * to the other leg) where the total is 14 A.
 */
const multiPoleBreakers: GuideStep = {
  title: 'Multi-pole breakers',
  blocks: [
    text(
      'If 2- or 3-pole breakers are to be monitored, we recommend that one CT be used for on each pole; however, to conserve the number of CTs, a single CT can be used.  To use a single CT, clasp the clamp around either one of the non-neutral leads coming off the breaker (it doesn\'t matter which).  When only one CT is used, input a circuit multiplier in the app to double or triple the reading by entering a "2" or "3".  ',
      amber(
        'Using a single CT to monitor a multi-pole breaker does not accurately monitor unbalanced loads.',
      ),
    ),
    picture(`${dir}V3-Multi-pole-breakers.png`),
  ],
  buttons: [next(() => new Pylo3BranchCTsSolarMonitoringRoute())],
};

/**
 * End of the branch CT stretch. The details button opens the 50A CT form from channel 1 for this
 * device type, and the skip button goes to the photo page. The circuit type 'Solar/Generation' is
 * quoted as plain text, with no link to a constant, so a renamed type has to be changed here too.
 */
const branchCtsSolarMonitoring: GuideStep = {
  title: 'Branch CTs for solar monitoring',
  blocks: [
    text(
      "For the Olvix Energy to be able to calculate how much energy from your system is going to and from the grid, you'll need to employ 50A CTs on the incoming leads from your inverter regardless of whether your solar is a ",
      bold('breaker-fed'),
      ' or a ',
      bold('line-side tap'),
      ' installation.  ',
      bold("Specify the circuit type of these CTs as 'Solar/Generation' in the details below."),
      '   If you only use one CT, input a circuit multiplier in the app to double or triple the reading by entering a "2" or "3".',
    ),
    picture(`${dir}V3-branch-CTs-for-solar-monitoring.png`),
    chooseNextStep,
  ],
  buttons: fiftyAmpDetailsChoices(DeviceType.Pylo3, () => new Pylo3TakeAPhotoRoute()),
};

/**
 * The ways with and without branch CTs meet on this page. The shared builder supplies the rest of
 * the page; the guide provides its own picture and the page that follows.
 */
const takeAPhoto = takeAPhotoStep(
  `${dir}V3-Take-a-photo-of-your-install.png`,
  () => new Pylo3CoverAndBreakersRoute(),
);

/**
 * Last page of the guide. Its button leaves for device selection, a route that has no entry in the
 * map below. "Step 2" is literal text for the page where the cover was removed and must follow any
 * renumbering. The gap block adds 20 beneath the picture.
 */
const coverAndBreakers: GuideStep = {
  title: 'Cover and Breakers',
  blocks: [
    text(
      'Secure the cover to the box with any screws you removed in Step 2.  Next, flip any breakers that you turned off during installation to restore power to the circuits in your home.  ',
      'Then, close the panel.  Once the panel cover is replaced, the antenna connector and screw terminal ports on the Olvix Energy will not be accessible.',
    ),
    picture(`${dir}V3-Cover-and-breakers.png`),
    { kind: 'gap', height: 20 },
  ],
  buttons: [next(() => new SelectPylo3DeviceRoute())],
};

/** The guide's pages by route name; the empty-breaker page is built from its argument. */
export const pylo3GuideSteps = {
  // Fixed pages are wrapped in functions so that they can be called the same way as the two
  // builders that take arguments. Repeated calls return the same object. A new page needs an entry
  // under its route's name, which also brings it into the test that checks the pictures.
  Pylo3BeforeStartingRoute: () => beforeStarting,
  Pylo3WhatsInTheBoxRoute: () => whatsInTheBox,
  Pylo3EnergyMonitorConnectionsRoute: () => energyMonitorConnections,
  Pylo3MainBreakerAndCoverRoute: () => mainBreakerAndCover,
  Pylo3PlaceYourPyloRoute: () => placeYourPylo,
  Pylo3PrepForInternetConnectionRoute: () => prepForInternetConnection,
  Pylo3PrepForWiredLanRoute: () => prepForWiredLan,
  Pylo3PrepForWiFiRoute: () => prepForWiFi,
  Pylo3ConnectingMainCtsRoute: () => connectingMainCts,
  Pylo3NoSolarMainCtsRoute: () => noSolarMainCts,
  Pylo3BreakerFedSolarMainCtsRoute: () => breakerFedSolarMainCts,
  Pylo3LineSideTapSolarMainCtsRoute: () => lineSideTapSolarMainCts,
  Pylo3PlugInWireHarnessRoute: () => plugInWireHarness,
  Pylo3ConnectTheWireHarnessRoute: () => connectTheWireHarness,
  // The two entries after this one are the builders themselves, not wrappers: they need the
  // route's arguments and make a new step on each call.
  Pylo3HowManyCtsRoute: () => howManyCts,
  Pylo3EmptyBreakerRoute: pylo3EmptyBreakerStep,
  Pylo3ConnectWiresRoute: pylo3ConnectWiresStep,
  Pylo3ConnectBranchCtRoute: () => connectBranchCt,
  Pylo3MultiPoleBreakersRoute: () => multiPoleBreakers,
  Pylo3BranchCTsSolarMonitoringRoute: () => branchCtsSolarMonitoring,
  Pylo3TakeAPhotoRoute: () => takeAPhoto,
  // The as const below keeps the precise type of each entry, so the compiler still knows which
  // builders require arguments and which take none.
  Pylo3CoverAndBreakersRoute: () => coverAndBreakers,
} as const;
