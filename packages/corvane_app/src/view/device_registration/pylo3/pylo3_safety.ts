/**
 * The safety information that opens the third-generation installation guide, in English and
 * French: 29 items each. The French list joins and splits some English items, so the two are
 * not a line-by-line translation from item 14 on.
 */

export type SafetyLanguage = 'english' | 'french';

/**
 * One stretch of text in a single style. A sentence that mixes styles or holds the support address
 * is split into several runs, and their order in the array is the reading order. A run with none
 * of the optional flags is ordinary text, which is what plain() produces.
 */
export interface SafetyRun {
  /**
   * Spacing belongs to the text itself: a run that follows another starts with its own space, as '
   * immediately.' does after the address, and the run before the address ends with one. Trimming
   * these strings would glue words together.
   */
  readonly text: string;
  /**
   * Separate from the warning flag, so a run that should be both bold and amber has to set both,
   * as the opening word of item 3 does.
   */
  readonly bold?: boolean;
  /** Amber, as the warnings are. */
  readonly warning?: boolean;
  /** The support address, which opens a mail draft. */
  readonly supportLink?: boolean;
}

/**
 * The kind decides which other fields exist, so code has to check it before reading text or runs.
 * A symbol carries nothing, a heading carries one bare string, and text and bullet items carry a
 * list of runs even when there is just one. A new kind has to be added here before safetyItems can
 * put it in its list.
 */
export type SafetyItem =
  /** The grey safety-alert symbol. */
  | { readonly kind: 'symbol' }
  /** The amber symbol beside the warning word in large type. */
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'text'; readonly runs: readonly SafetyRun[] }
  | { readonly kind: 'bullet'; readonly runs: readonly SafetyRun[] };

/** Items 1 and 5 to 28 of both lists that are one plain text each, English first. */
const PLAIN: Readonly<Record<number, readonly [string, string]>> = {
  1: [
    'This is the safety alert symbol.  it is used to alert you to potential personal injury hazards.  Obey all safety messages that accompany this symbol to avoid possible injury or death.',
    "Ceci est le symbole d'alerte de sécurité.  Il est utilisé pour vous avertisser des risques potentiels de blessures corporelles.  Respectez tous les messages de sécurité qui accompagnent ce symbole pour éviter d'éventuelles blessures ou la mort.",
  ],
  5: [
    "The Bravik Olvix Energy requires installing transformers inside a home's electrical panel and working around dangerous voltage that could lead to injury or death.  The installation should be performed by a skilled person such as a licensed electrician or other qualified professional in accordance with the regional electrical code where it is being installed.",
    "Le Bravik Olvix Energy nécessite l'installation de transformateurs à l'intérieur du panneau électrique de votre maison et une tension dangereuse pouvant entraîner des blessures ou la mort.  Le Bravik vous prions de bien vouloir que l'installation soit effectuée par une personne qualifiée, telle qu'un électricien agréé ou un autre professionnel qualifié, conformément au code électrique régional du lieu d'installation.",
  ],
  6: [
    'Improper installation or use of the equipment can be dangerous or even fatal.  In no event shall Bravik be liable to you or any third party for any damages, either direct or indirect, arising from or related to any personal injury as a result of your failure to follow the safety information and instructions in this Installation Guide.',
    "Une installation ou une utilisation incorrecte de l'équipement peut être dangereuse, voire mortelle.  Le Bravik ne pourra en aucun cas être tenu responsable envers vous ou un tiers pour tout dommage, direct ou indirect, pour une blessure personnelle résultant de votre non-respect des informations et instructions de sécurité contenues dans ce guide d'installation.",
  ],
  7: [
    'Remove power from the electrical panel before inspecting.  Wear protective eyewear and protective gloves before attempting to inspect the Olvix Energy system.  Ensure no wiring for voltage measurement, current measurement, power, or data are frayed or have exposed conductors.  Ensure there are no cracks, breaks, or other defects in the enclosure of the Olvix Energy or CTs.',
    "Coupez l'alimentation du panneau électrique avant l'inspection.  Portez des lunettes et des gants de protection avant de tenter d'inspecter le système Olvix Energy.  Assurez-vous qu'aucun câblage pour la mesure de tension, la mesure de courant, l'alimentation ou les données n'est effiloché ou n'a de conducteurs exposés.  Assurez-vous qu'il n'y a pas de fissures, de cassures ou d'autres défauts dans le boîtier du Olvix Energy ou des CT.",
  ],
  9: [
    'Do not use the Bravik Olvix Energy in any manner other than specified in this installation guide, otherwise, the protection provided by the equipment may be impaired.',
    "N'utilisez pas Le Bravik Olvix Energy d'une manière autre que celle spécifiée dans ce guide d'installation, sinon la protection fournie par l'équipement pourrait être altérée.",
  ],
  10: [
    'Do not attempt to open, disassemble, or repair any of the components of the Bravik Olvix Energy',
    "N'essayez pas d'ouvrir, de démonter ou de réparer l'un des composants de Le Bravik Olvix Energy.",
  ],
  11: [
    'Do not install the Bravik Olvix Energy in environments with explosive gas or vapors; nor in damp or wet environments; nor in direct sunlight; nor where temperatures are consistently below -40° F(-40° C) or above 122° F (50° C).',
    "N'installez pas Le Bravik Olvix Energy dans des environnements contenant des gaz ou des vapeurs explosifs ;  ni dans des environnements humides ou mouillés ;  ni en plein soleil ;  ni lorsque les températures sont constamment inférieures à -40 °F (-40 °C) ou supérieures à 122 °F (50 °C).",
  ],
  12: [
    'Ensure the Bravik Olvix Energy does not have power during any handling, including installation and disassembly.',
    "Assurez-vous que Le Bravik Olvix Energy n'est pas sous tension pendant toute manipulation, y compris l'installation et le démontage.",
  ],
  13: [
    'Do not perform any maintenance, service, or cleaning of the Olvix Energy after installation.  Contact customer service for support.',
    "N'effectuez aucun entretien, service ou nettoyage du Olvix Energy après l'installation.  Contactez le service client pour obtenir de l'aide.",
  ],
  14: [
    'The Bravik Olvix Energy should only be used with Listed Energy-Monitoring Current Transformers.',
    "Le Bravik Olvix Energy ne doit être utilisé qu'avec des transformateurs de courant de surveillance de l'énergie répertoriés.  Isolation de base, utilisez les CT uniquement sur un conducteur isolé, à l'abri des contacts avec des pièces sous tension.",
  ],
  15: [
    'Basic Insulation, use CTs only on insulated conductor, secured from contacting live parts.',
    "Pour réduire le risque de choc électrique, toujours ouvrir ou déconnecter les circuits du système de distribution d'alimentation (ou de service) d'un bâtiment avant l'installation ou l'entretien transformateurs de courant.",
  ],
  16: [
    'To reduce risk of electric shock, always open or disconnect circuits from the power-distribution system (or service) of a building before installing or servicing current transformers.',
    "Le Bravik Olvix Energy doit être câblé à l'aide de fils de cuivre 16AWG, 600V, UL1015, 105° C (ou plus)",
  ],
  17: [
    'The Bravik Olvix Energy should be wired to power using 16AWG, 600V, UL1015, 105° C (or higher) copper-only wires.',
    "Il est recommandé de câbler Le Bravik Olvix Energy au disjoncteur le plus proche de l'appareil.",
  ],
  18: [
    'It is recommended that the Bravik Olvix Energy be wired to the breaker closest to the device.  Do not position the Bravik Olvix Energy so that it is difficult to operate disconnecting devices or breakers.',
    "Ne placez pas Le Bravik Olvix Energy de manière à ce qu'il soit difficile d'actionner des dispositifs de déconnexion ou des disjoncteurs.",
  ],
  19: [
    'Do not use 3rd party accessories or Current Transformers (CTs) with the Bravik Olvix Energy. The Olvix Energy and CTs are customized and integrated. Third party accessories or CTs may compromise the data accuracy and equipment safety.',
    "N'utilisez pas d'accessoires tiers ou Current Transformateurs (TC) avec Le Bravik Olvix Energy.  Le Olvix Energy et les CT sont personnalisés et intégrés.  Les accessoires tiers ou les TC peuvent compromettre l'exactitude des données et la sécurité de l'équipement.",
  ],
  20: [
    'The current transformers may not be installed in equipment where they exceed 75 percent of the wiring space of any cross-sectional area within the equipment.',
    "Les transformateurs de courant ne peuvent pas être installés dans des équipements où ils dépassent 75 % de l'espace de câblage de toute section transversale de l'équipement.",
  ],
  21: [
    'Restrict installation of current transformers in an area where it would block ventilation openings.',
    "Restreindre l'installation des transformateurs de courant dans une zone où cela obstruerait les ouvertures de ventilation.",
  ],
  22: [
    'Restrict installation of current transformers in an area of breaker arc venting. Do not install the Bravik Olvix Energy Monitor in any area where breaker arc venting exhaust gasses could be re-directed as a result of submetering equipment installation.',
    "Restreindre l'installation des transformateurs de courant dans une zone d'évacuation d'arc du disjoncteur.  N'installez pas le moniteur d'énergie Le Bravik Olvix Energy dans une zone où les gaz d'échappement de la ventilation de l'arc du disjoncteur pourraient être redirigés à la suite de l'installation d'un équipement de sous-mesure.",
  ],
  23: [
    'The Bravik Olvix Energy is not suitable for Class 2 wiring methods and not intended for connection to Class 2 equipment. (Refer to NEC 2023, Section 725)',
    "Le Bravik Olvix Energy n'est pas adapté aux méthodes de câblage de classe 2 et n'est pas destiné à être connecté à un équipement de classe 2 (Se référér à NEC 2023, l’article 725.)",
  ],
  24: [
    'Secure current transformers and route conductors so that the conductors do not directly contact live terminals or buses.',
    "Sécurisez les transformateurs de courant et acheminez les conducteurs de manière à ce qu'ils n'entrent pas directement en contact avec les bornes sous tension ou les bus.",
  ],
  25: [
    "The Bravik Olvix Energy shall not be mounted within 50.8 mm (2 in) of any live parts including primary conductors, primary terminals, and primary lugs; but excluding insulated cables. It's acceptable for the Olvix Energy to be mounted to the grounded panel box and near the neutral/ground bus bars. The Olvix Energy employs Class I wiring allowing its wires to safely coexist with all other wires in the panel.",
    "Le Bravik Olvix Energy ne doit pas être monté à moins de 50,8 mm (2 pouces) de toute pièce sous tension, y compris les conducteurs primaires, les bornes primaires et les cosses primaires ;  mais à l'exclusion des câbles isolés.  Il est acceptable que le Olvix Energy soit monté sur le boîtier du panneau mis à la terre et près des barres omnibus neutres/terre.  Le Olvix Energy utilise un câblage de classe I permettant à ses fils de coexister en toute sécurité avec tous les autres fils du panneau.",
  ],
  26: [
    'If the Bravik Olvix Energy Monitor is attached to the enclosure, it shall not contact the panel interior insulation such as the material that separates the GND and LIVE bus bars.',
    "Si le moniteur d'énergie Le Bravik Olvix Energy est fixé au boîtier, il ne doit pas entrer en contact avec l'isolation intérieure du panneau, telle que le matériau qui sépare les barres omnibus GND et LIVE.",
  ],
  27: [
    'Bravik Olvix Energy Monitor mounting provisions shall not be attached to any energized part.',
    "Les dispositions de montage du moniteur d'énergie Le Bravik Olvix Energy ne doivent être fixées à aucune pièce sous tension.",
  ],
  28: [
    'Voltage sensing and power supply connections to the primary voltage shall have overcurrent protection through connection to a breaker/MCB.',
    "Les connexions de détection de tension et d'alimentation électrique à la tension primaire doivent être protégées contre les surintensités par le biais d'une connexion à un disjoncteur/MCB.",
  ],
};

/**
 * Used in two places for each language: as the large heading, and as the bold amber word that
 * opens item 3, so the two cannot drift apart. The run after that word begins with a space for
 * this reason. A third language added to SafetyLanguage would need a key here, but the comparisons
 * with 'english' elsewhere in this module would quietly give it the French text.
 */
const WARNING = { english: 'WARNING', french: 'AVERTISSEMENT' } as const;

/** Item 8, with the support address inside it. */
function damagedItem(language: SafetyLanguage, address: string): SafetyRun[] {
  // The address is its own run because only that part of the sentence is a link. Its visible text
  // is the address exactly as the caller passed it in; the encoding for a mail link happens
  // separately, in safetySupportMailLink.
  const link = { text: address, supportLink: true };
  // The two languages need different splits, not just different words. English puts 'immediately'
  // after the address, so it has three runs with the link in the middle. French says it before the
  // address, so it has two runs and ends with the link.
  return language === 'english'
    ? [
        {
          text: 'If you believe any of the Bravik Olvix Energy components may have been damaged, do not attempt to use them.  Contact support at ',
        },
        link,
        { text: ' immediately.' },
      ]
    : [
        {
          text: "Si vous pensez que l'un des composants de Le Bravik Olvix Energy peut avoir été endommagé, n'essayez pas de l'utiliser.  Contactez immédiatement l'assistance à ",
        },
        link,
      ];
}

/**
 * Wraps one entry of PLAIN as a single run, taking position 0 of the pair for English and position
 * 1 for French; plain(20, 'french') reads PLAIN[20][1]. The index must be 1, 5 to 7 or 9 to 28.
 * The Record<number, ...> type accepts any number, so the compiler does not catch a gap: plain(8,
 * language) would find undefined and throw when it reads the pair.
 */
const plain = (index: number, language: SafetyLanguage): SafetyRun[] => [
  { text: PLAIN[index][language === 'english' ? 0 : 1] },
];

/** The 29 items of one language. */
export function safetyItems(language: SafetyLanguage, supportAddress: string): SafetyItem[] {
  // The same object goes into the list twice, at positions 2 and 4, before and after the sentence
  // that explains the warning word. Code that tells items apart by object identity would see those
  // two as one, so position is the dependable way to distinguish them.
  const heading: SafetyItem = { kind: 'heading', text: WARNING[language] };
  // The nine items written out here fill positions 0 to 8, and each position equals the item
  // number used by PLAIN: plain(5, language) lands at position 5 and the damaged-parts item at
  // position 8. Items 0, 2, 3, 4 and 8 have no entry in PLAIN because they are a symbol, a heading
  // or a mix of styles. Inserting an item here shifts everything after it and breaks that match.
  const items: SafetyItem[] = [
    { kind: 'symbol' },
    { kind: 'text', runs: plain(1, language) },
    heading,
    {
      kind: 'text',
      runs: [
        { text: WARNING[language], bold: true, warning: true },
        {
          text:
            language === 'english'
              ? ' indicates a hazardous situation which, if not avoided, could result in death or serious injury.'
              : " indique une situation dangereuse qui, si elle n'est pas évitée, peut entraîner la mort ou des blessures graves.",
        },
      ],
    },
    heading,
    { kind: 'text', runs: plain(5, language) },
    { kind: 'text', runs: plain(6, language) },
    { kind: 'bullet', runs: plain(7, language) },
    { kind: 'bullet', runs: damagedItem(language, supportAddress) },
  ];
  // Both bounds are inclusive, so this adds 20 items to the 9 above and gives 29. The last index
  // has to match the last key of PLAIN: running on to 29 would throw inside plain(), and stopping
  // earlier would silently drop safety text.
  for (let index = 9; index <= 28; index += 1) {
    // One index serves both languages, so each entry needs a text in both columns even where the
    // sentences fall differently. English item 18 holds two sentences, for example, while French
    // has the first as item 17 and the second as item 18; from item 19 on the two columns cover
    // the same subjects again. When editing items 14 to 18, compare the whole stretch and not a
    // single pair.
    items.push({ kind: 'bullet', runs: plain(index, language) });
  }
  // The array, its items and their runs are built anew on each call, so a caller that changes its
  // list does not affect the next one. It also means two calls with the same arguments return
  // different objects, which matters if the result is used as a dependency or compared by
  // reference.
  return items;
}

/** The mail draft the support address opens. */
export function safetySupportMailLink(address: string): string {
  // encodeURIComponent escapes characters that would otherwise end the address or start a query,
  // such as '?' and '&', but it also turns '@' into %40. The replace puts the '@' back, because
  // mail links are normally written with it in plain form. A plus sign in the address therefore
  // stays escaped as %2B while the '@' reads normally. The subject is encoded too, although
  // 'Support' comes through unchanged; a subject with spaces would need it.
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?subject=${encodeURIComponent('Support')}`;
}
