/**
 * What differs between the three plug models: pictures, ratings and texts. The UK and EU
 * plugs have their own; every other kind gets the North-American plug's.
 */
import { DeviceType } from '../../../enum/device_type';

/**
 * Ends with a slash, so file names are appended directly. The grid pictures lie in another folder
 * and spell out their full path.
 */
const guide = 'assets/install_guide/';

/**
 * Every field is required, so a new model does not compile until all its pictures and texts are
 * given.
 */
export interface SmartPlugModel {
  readonly deviceType: DeviceType;
  readonly gridPicture: string;
  /**
   * A `\n` in the value sets where the label breaks into two lines.
   */
  readonly gridLabel: string;
  readonly plugInPicture: string;
  /** The maximum load in the before-use warning. */
  readonly maximumLoad: string;
  /**
   * The rapid and slow pictures differ only in the blinking they show; the connection modes are
   * told apart by that light, so swapping them would mislead the user.
   */
  readonly rapidBlinking: string;
  readonly slowBlinking: string;
  /** The slowly blinking plug of the switch-modes page. */
  readonly switchModesPicture: string;
  readonly aboutText: string;
  readonly aboutPicture: string;
  /**
   * A complete sentence, shown as one bullet of the guide. The maximum load appears here, in
   * `aboutText` and in `maximumLoad` as separate literals, so a changed figure has to be edited in
   * all three.
   */
  readonly rating: string;
}

/**
 * Also the fallback of `smartPlugModel`. Its switch-modes picture is a different file from
 * `slowBlinking`, one without a region in its name, whereas the UK and EU entries use the same
 * file for both.
 */
const US: SmartPlugModel = {
  deviceType: DeviceType.Outlet,
  gridPicture: 'assets/signup_flow/Smart-Plug-US.png',
  gridLabel: 'North\nAmerica',
  plugInPicture: `${guide}Smart-Outlet-Plug-In.png`,
  maximumLoad: '15A',
  rapidBlinking: `${guide}Smart-Plug-US-Rapidly-Blinking-Blue.gif`,
  slowBlinking: `${guide}Smart-Plug-US-Slowly-Blinking-Blue.gif`,
  switchModesPicture: `${guide}Smart-Plug-Slowly-Blinking-Blue.gif`,
  aboutText:
    'The Corvane Smart Outlet is a simple, elegant device that plugs into a standard 15 or 20A 120V wall outlet and passes through 15A of current to provide not only power, but 24/7 timers, scheduling, voice control, and energy management to whatever you plug into it -- from anywhere!',
  aboutPicture: `${guide}Smart-Outlet-Installation-Guide.png`,
  rating: 'The Smart Plug has a output of 15A and a maximum load of 15A.',
};

/**
 * Chosen only for `OutletUK`. Its 13A maximum fills the load warning, while the rating sentence
 * states output and maximum load separately.
 */
const UK: SmartPlugModel = {
  deviceType: DeviceType.OutletUK,
  gridPicture: 'assets/signup_flow/Smart-Plug-UK.png',
  gridLabel: 'United\nKingdom',
  plugInPicture: `${guide}Smart-Plug-UK-Plug-in-your-Smart-Plug.png`,
  maximumLoad: '13A',
  rapidBlinking: `${guide}Smart-Plug-UK-Rapidly-Blinking-Blue.gif`,
  slowBlinking: `${guide}Smart-Plug-UK-Slowly-Blinking-Blue.gif`,
  switchModesPicture: `${guide}Smart-Plug-UK-Slowly-Blinking-Blue.gif`,
  aboutText:
    'The Corvane Smart Outlet is a simple, elegant device that plugs into a standard 13A 240V wall outlet and passes through 13A of current to provide not only power, but 24/7 timers, scheduling, voice control, and energy management to whatever you plug into it -- from anywhere!',
  aboutPicture: `${guide}Smart-Plug-UK-About-the-Smart-Plug.png`,
  rating: 'The Smart Plug has a output of 10A and a maximum load of 13A.',
};

/**
 * Chosen only for `OutletEU`; its maximum is 16A.
 */
const EU: SmartPlugModel = {
  deviceType: DeviceType.OutletEU,
  gridPicture: 'assets/signup_flow/Smart-Plug-EU.png',
  gridLabel: 'European\nUnion',
  plugInPicture: `${guide}Smart-Plug-EU-Plug-in-your-Smart-Plug.png`,
  maximumLoad: '16A',
  rapidBlinking: `${guide}Smart-Plug-EU-Rapidly-Blinking-Blue.gif`,
  slowBlinking: `${guide}Smart-Plug-EU-Slowly-Blinking-Blue.gif`,
  switchModesPicture: `${guide}Smart-Plug-EU-Slowly-Blinking-Blue.gif`,
  aboutText:
    'The Corvane Smart Outlet is a simple, elegant device that plugs into a standard 16A 240V wall outlet and passes through 16A of current to provide not only power, but 24/7 timers, scheduling, voice control, and energy management to whatever you plug into it -- from anywhere!',
  aboutPicture: `${guide}Smart-Plug-EU-About-the-Smart-Plug.png`,
  rating: 'The Smart Plug has a output of 10A and a maximum load of 16A.',
};

/** The grid's models, in its order. */
export const SMART_PLUG_MODELS: readonly SmartPlugModel[] = [US, UK, EU];

/**
 * Never fails and never returns undefined: a type that is neither UK nor EU falls through to `US`.
 * The returned `deviceType` can therefore differ from the argument, being `Outlet` for any such
 * other kind. A new regional model needs its own test here as well as an entry in
 * `SMART_PLUG_MODELS`.
 */
export function smartPlugModel(deviceType: DeviceType): SmartPlugModel {
  if (deviceType === DeviceType.OutletUK) return UK;
  if (deviceType === DeviceType.OutletEU) return EU;
  return US;
}

/** The before-use warning of a model's maximum load. */
export function loadWarning(deviceType: DeviceType): string {
  // The 10A continuous limit is fixed for all models and only the maximum varies. `OutletUK` gives
  // "over 10A continuous or over 13A maximum". `maximumLoad` already includes its unit, so none is
  // added here.
  return `DO NOT USE at a load over 10A continuous or over ${smartPlugModel(deviceType).maximumLoad} maximum.  Doing so will result in the plug automatically shutting off for the next 24 hours.`;
}
