/**
 * The maker's product advertisements, shown where the customer lacks the device a feature
 * needs. An advertisement's id is negative and doubles as the device or load id of the
 * placeholder entry that stands for it, so a tap on a placeholder finds its advertisement.
 */
import { AssetGenImage } from 'corvane_assets';

/**
 * Neither host ends in a slash, because the paths joined to them begin with one.
 */
const WEB_SHOP = 'https://shop.corvane.com';
const WEB_SITE = 'https://www.corvane.com';
/**
 * Carries no leading "?" or "&", since it is joined both ways: `shopLink` puts "?" before it,
 * while the Gen 1 link already has a query and puts "&".
 */
const CAMPAIGN_QUERY = 'utm_source=corvane&utm_campaign=in-app-ads&utm_medium=corvane-app';
/**
 * Used in both the text the customer reads and the link that is opened, so one edit here keeps the
 * two in step.
 */
const GEN2_UPGRADE_CODE = 'PYLOGEN2UPGRADE';
const VOICE_ASSISTANTS = 'Amazon Alexa or Google Assistant';
const BATTERY_MAKER = 'Voltaris';

/**
 * Expects a path that starts with "/" and has no query of its own: '/collections/smart-plugs'
 * becomes the shop host, that path, one "?" and the campaign query. A path already holding "?"
 * would end up with two, which is why the Gen 1 link is put together by hand.
 */
function shopLink(path: string): string {
  return `${WEB_SHOP}${path}?${CAMPAIGN_QUERY}`;
}

/**
 * Pictures used by two advertisements each; the others name theirs in place.
 */
const monitorImage = 'assets/ads/Pylo-Gen-3-with-16-3D.png';
const evChargerImage = 'assets/ads/EV-Charger-Iso.jpeg';

/** Only ids below 0 are advertisements; every other id is a real device or load. */
export function isAdvertisementPlaceholderId(id: number): boolean {
  // Tests the sign alone, so 0 is not a placeholder, and -1 is one although no advertisement has
  // that id; `AdUtility.getAdInfo` answers such an id with the energy monitor.
  return id < 0;
}

/**
 * An immutable record whose instances come only from the static getters, as the constructor is
 * private. Changing an id here also means changing its case in `AdUtility.getAdInfo`, which
 * matches literal numbers; otherwise the placeholder falls through to the energy monitor's
 * advertisement.
 */
export class AdInfo {
  /** The product picture. */
  readonly image: AssetGenImage;

  /**
   * The arguments go by position and most are strings, so two swapped ones, such as title and
   * button text, still compile.
   */
  private constructor(
    readonly id: number,
    /** The advertisement page's title bar. */
    readonly title: string,
    /** A bold line above the description. */
    readonly header: string | null,
    readonly description: string,
    readonly buttonText: string,
    imagePath: string,
    /** Opened by the shop button and by a tap on the picture. */
    readonly url: string,
  ) {
    this.image = new AssetGenImage(imagePath);
    // Has to come last: assigning `image` on a frozen object would throw. The freeze covers the
    // record's own fields, not the inside of the image object.
    Object.freeze(this);
  }

  // Each getter builds a new record, as pages may hold on to the one they were given.

  static get buyGen1Expansion(): AdInfo {
    // The redirect target is percent-encoded ("%2F" for "/") so that it stays one query value, and
    // the campaign query follows it after "&".
    return new AdInfo(
      -1000,
      'Get 25% OFF a Gen2 Pylo Upgrade',
      null,
      `Get a 25% discount with coupon code "${GEN2_UPGRADE_CODE}" to upgrade to a Gen2 Pylo that monitors up to 16 individual circuits and tracks how much energy is being used by important appliances; and provides energy management tools to automate your energy use and storage to meet your needs, comfort, and budget.  Discount applied at checkout!`,
      'Upgrade to a Gen 2 Monitor!',
      'assets/ads/Pylo-Gen-2-with-16-3D.png',
      `${WEB_SHOP}/discount/${GEN2_UPGRADE_CODE}?redirect=%2Fcollections%2Fin-panel-energy-monitors&${CAMPAIGN_QUERY}`,
    );
  }

  static get buyGen2Expansion(): AdInfo {
    return new AdInfo(
      -2000,
      'Monitor Individual Circuits',
      null,
      'Add up to sixteen 50A current sensors to your Gen 2 Pylo to monitor individual circuits and see how much energy is being used by important appliances and equipment, like your A/C, furnace, water heater, washer, dryer, oven, dishwasher, fridge, pumps, fans, sub-panel, and more!',
      'Shop Corvane 50A Current Sensors',
      'assets/ads/Gen2Expansion.png',
      shopLink('/collections/accessories/products/set-of-eight-50a-sensors-for-gen-2-pylo'),
    );
  }

  /**
   * `AdUtility.buildSmartOutletDevice` takes its device and load id from this record, so a tap on
   * that placeholder leads back here.
   */
  static get buySmartPlug(): AdInfo {
    return new AdInfo(
      -3000,
      'Monitor & Control Appliances',
      null,
      `The Corvane Smart Plug allows you to monitor the energy use and control most home appliances from anywhere with the Corvane App. Control fans, lamps, humidifiers, and other electronics up to 15A, conveniently from your smartphone, ${VOICE_ASSISTANTS}.`,
      'Shop Corvane Smart Plugs',
      'assets/ads/SmartPlug.png',
      shopLink('/collections/smart-plugs'),
    );
  }

  /**
   * Also the fallback: `AdUtility.getAdInfo` has no case for -4000 and reaches this record through
   * its default, as it does for -5100, -6000 and an unknown id such as -1. The wording therefore
   * has to suit those too.
   */
  static get buyPyloEnergyMonitor(): AdInfo {
    return new AdInfo(
      -4000,
      'Monitor Energy / Save Money',
      null,
      "The Corvane Pylo Energy Monitor installs in your electrical panel to track your home's energy use and solar generation with a simple iOS or Android app. Manage your energy use while making your home more energy efficient to prevent costly repairs, conserve energy, and save money!",
      'Shop Corvane Pylo Energy Monitors',
      monitorImage,
      shopLink('/collections/in-panel-energy-monitors'),
    );
  }

  /**
   * The one advertisement with a header. It shares picture and button text with the energy monitor
   * but has its own case in `AdUtility.getAdInfo`.
   */
  static get buyGen2ExcessSolar(): AdInfo {
    return new AdInfo(
      -4200,
      'Charge with Excess Solar',
      'Automate Charging to Take Advantage of Excess Solar Production!',
      "If you have a solar system, you can automate your EV Charger to charge when you are producing energy in excess of your home's usage by installing an Corvane Pylo. The Corvane Pylo energy monitor installs in your electrical panel to track your home's energy use and solar generation with a simple iOS or Android app. Manage your energy use while making your home more energy efficient to prevent costly repairs, conserve energy, and save money!",
      'Shop Corvane Pylo Energy Monitors',
      monitorImage,
      shopLink('/collections/corvane-products'),
    );
  }

  /**
   * Its id becomes the device and load id of the placeholder charger that
   * `AdUtility.buildEVChargerDevice` makes.
   */
  static get buyEVCharger(): AdInfo {
    return new AdInfo(
      -5000,
      'Monitor Energy / Save Money',
      null,
      "The Corvane EV Charging Station is a Level 2 electric vehicle charger that charges any EV up to 40 amps with NEMA 14-50P or up to 48 amps with hardwired installation.  It comes with a 25' cable with an SAE J1772 connector so it works with all electric cars.  It's IP54 enclosure is made to withstand the elements outdoors.",
      'Shop Corvane EV Chargers',
      evChargerImage,
      shopLink('/collections/ev-chargers'),
    );
  }

  /**
   * Has to be opened from this record itself, since looking up -5100 by id gives the energy
   * monitor.
   */
  static get buyLevel2EVCharger(): AdInfo {
    return new AdInfo(
      -5100,
      'EV Charger Required',
      null,
      "To participate in this program, you need a Level 2 EV Charger.  The Corvane EV Charging Station is a Level 2 electric vehicle charger that charges any EV up to 48 amps.  Offers either NEMA 14-50P plugin or hardwired installation.  It comes with a 24' cable with an SAE J1772 connector so it works with all electric cars.",
      'Shop Corvane Level 2 EV Chargers',
      evChargerImage,
      shopLink('/collections/ev-chargers'),
    );
  }

  /**
   * Links to the main site without `shopLink`, so this address carries no campaign query.
   */
  static get buyBattery(): AdInfo {
    return new AdInfo(
      -6000,
      'Battery Required',
      null,
      `To participate in this program, you need a home battery.  The Corvane ${BATTERY_MAKER} Home Battery System is a tailor-made energy storage system that consists of a 7.6kW or 9.6kW / AC or DC coupled inverter, a transformer and an 8.2kWh Lithium Ion battery module.  The system can support 6 modules for a maximum capacity of 49.2 kWh to store energy from solar or grid.  They're compatible with both new installations and retrofits.`,
      'Shop Corvane Home Battery',
      'assets/ads/Battery.png',
      `${WEB_SITE}/home-battery`,
    );
  }
}
