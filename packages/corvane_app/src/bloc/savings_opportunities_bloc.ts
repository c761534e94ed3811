/** The six savings tips of the savings page, with whether each card is expanded. */
import { SvgGenImage } from 'corvane_assets';
import { map, type Observable } from 'rxjs';

import { SAVINGS_OPPORTUNITY_COLOR, SavingsOpportunity } from '../model/savings_opportunity';
import { StateHolder } from './state_holder';

/**
 * Has to stand above the tips, which read it while the module loads.
 */
const ARTICLES = 'https://www.bravik.example.com/savings';

/**
 * Makes a collapsed tip whose body ends in a Markdown link to its article. The link is joined on
 * without a separator, so each body text must end with a space; the full stop after the link is
 * added here.
 */
function tip(
  savingsLine: string,
  title: string,
  image: string,
  body: string,
  article: string,
): SavingsOpportunity {
  return new SavingsOpportunity({
    savingsLine,
    title,
    body: `${body}[Learn more](${ARTICLES}/${article}).`,
    image: new SvgGenImage(image),
    isCardExpanded: false,
    color: SAVINGS_OPPORTUNITY_COLOR,
  });
}

export const realTimeDataSavingsOpportunity = tip(
  'Save up to $236 per year!',
  'Use the Bravik Olvix Energy',
  'assets/system/Pylo.svg',
  'Peer-reviewed studies show savings of 3% to 13% annually for consumers provided easy access to real-time energy data. Since "you can\'t control what you can\u2019t see," Bravik credits engaged, regular app users with greater savings. ',
  'real-time-data',
);

export const thermostatSavingsOpportunity = tip(
  'Save up to $633 per year!',
  'With a smart thermostat',
  'assets/system/Thermostat.svg',
  'Industry data indicates that consumers save 8% to 10% by programming thermostats to match when a home is occupied. Better yet, consumers can realize an additional 10% to 12% savings by installing a connected, smart thermostat. ',
  'smart-thermostat',
);

export const ledSavingsOpportunity = tip(
  'Save up to $135 per year!',
  'Switch to LED lighting',
  'assets/system/Lighting.svg',
  'LEDs consume 15% of the energy of traditional incandescent bulbs\u2013while boasting longer life and avoiding AC-sucking heat output. Typical consumers can save $50 to $100 per year by making the switch. ',
  'led-lighting',
);

export const smartPlugSavingsOpportunity = tip(
  'Save up to $135 per year!',
  'Using smart plugs and power strips',
  'assets/system/Outlet.svg',
  'Vampire loads from idle small appliances such as computers, phone chargers, and coffee makers may cost more than you think! Small investments in smart plugs and smart strips could pay for themselves quickly. ',
  'smart-plugs',
);

export const loadShiftSavingsOpportunity = tip(
  'Save up to $337 per year!',
  'Time your energy use',
  'assets/system/Clothes-Dryer.svg',
  'With sustained smart-meter roll-out, suppliers can adjust electricity prices based on time of day or other factors. In some markets, peak use may cost four times more than non-peak use. In others, real-time pricing may lead to far greater swings. Clearly, consumers can save by timing energy use like doing laundry and dishes at times that match lower prices. ',
  'load-shifting',
);

export const touSavingsOpportunity = tip(
  'Save up to $135 per year!',
  'With your energy rate plan',
  'assets/system/Clock.svg',
  'Though not always obvious, most utilities offer rate plan choices like Time-Of-Use. 28 states and the District of Columbia now allow other energy providers to compete with utilities. This means that consumers have options for energy pricing. ',
  'rate-plans',
);

/**
 * The order here is the order of the cards once published, and so what an index means to
 * handleChevronTapped. The freeze covers the array only, not the tips in it.
 */
export const allSavingsOpportunities: readonly SavingsOpportunity[] = Object.freeze([
  realTimeDataSavingsOpportunity,
  thermostatSavingsOpportunity,
  ledSavingsOpportunity,
  smartPlugSavingsOpportunity,
  loadShiftSavingsOpportunity,
  touSavingsOpportunity,
]);

/**
 * A new state object with a new array is emitted for each change, so a list that a listener
 * already holds is not altered later.
 */
export interface SavingsOpportunitiesState {
  readonly kind: 'SavingsOpportunitiesState';
  readonly opportunities: readonly SavingsOpportunity[];
}

/**
 * Holds the list that the page shows. Tips come in through publish, a tap replaces one of them,
 * and each change goes out as a whole new list.
 */
export class SavingsOpportunitiesBloc extends StateHolder<SavingsOpportunitiesState> {
  constructor() {
    // Empty until publish is called; a tap before that finds no card and does nothing.
    super({ kind: 'SavingsOpportunitiesState', opportunities: [] });
  }

  /** The root state holder publishes the six tips at once. */
  publish(tips: readonly SavingsOpportunity[]): void {
    // The array is copied, so a caller that later changes its own list does not change the state.
    // Publishing again replaces the whole list, and with it which cards were expanded.
    this.emit({ kind: 'SavingsOpportunitiesState', opportunities: [...tips] });
  }

  /** The current list at once, then each change. */
  get opportunitiesStream(): Observable<readonly SavingsOpportunity[]> {
    return this.stream.pipe(map((state) => state.opportunities));
  }

  /** Expands or collapses the card at `index`. */
  handleChevronTapped(index: number): void {
    // Works on a copy, because the current state may still be in the hands of listeners.
    const list = [...this.state.opportunities];
    const current = list[index];
    // An index outside the list, or any index while the list is empty, gives undefined: nothing is
    // emitted.
    if (!current) return;
    // A new tip takes the old one's place instead of a flag being flipped, since the old object
    // may be one of the module's shared constants. With all cards collapsed, index 2 of the six
    // expands the LED tip and leaves the other five as they were; a second tap collapses it. A
    // field added to the tip must be copied here too, or a tap would lose it.
    list[index] = new SavingsOpportunity({
      savingsLine: current.savingsLine,
      title: current.title,
      body: current.body,
      image: current.image,
      isCardExpanded: !current.isCardExpanded,
      color: SAVINGS_OPPORTUNITY_COLOR,
    });
    this.emit({ kind: 'SavingsOpportunitiesState', opportunities: list });
  }
}
