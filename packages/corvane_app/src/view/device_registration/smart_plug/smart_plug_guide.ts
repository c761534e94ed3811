/**
 * The smart plug's guide pages: about the plug and its ratings, plugging it in, and the notes
 * before use that lead to the Wi-Fi credentials. Each page is told the plug's model.
 */
import type { DeviceType } from '../../../enum/device_type';
import {
  BeforeSmartPlugUseRoute,
  PlugInSmartPlugRoute,
  SmartPlugInstallationGuideInfoRoute,
  SmartPlugWiFiCredentialsRoute,
} from '../../../router/routes/smart_plug_setup';
import { choice, next, picture, text, type GuideStep } from '../guide/guide_step';
import { loadWarning, smartPlugModel } from './smart_plug_models';

/**
 * The device type is the only thing a step is given. Each button puts it into the next route
 * unchanged, so a route built without it would leave the following page unable to pick its model.
 */
interface PlugProps {
  readonly deviceType: DeviceType;
}

/**
 * The keys match the names of the routes that the buttons open. The order of the pages comes from
 * those buttons, not from the order of the keys: moving a page means changing the route its
 * predecessor builds. `as const` keeps the table's properties readonly to the type checker.
 */
export const smartPlugGuideSteps = {
  // Looks the model up once because both the text and the picture come from it. An EU plug, for
  // instance, gets the 16A text together with the EU picture.
  SmartPlugInstallationGuideIntroRoute: ({ deviceType }: PlugProps): GuideStep => {
    const model = smartPlugModel(deviceType);
    return {
      title: 'About the Smart Plug',
      testID: 'smart-plug-installation-guide-intro-page',
      blocks: [text(model.aboutText), picture(model.aboutPicture, { height: 450 })],
      buttons: [next(() => new SmartPlugInstallationGuideInfoRoute({ deviceType }))],
    };
  },
  // Only the rating bullet depends on the model; the other bullets are the same for every plug.
  SmartPlugInstallationGuideInfoRoute: ({ deviceType }: PlugProps): GuideStep => ({
    title: 'Smart Plug Information',
    testID: 'smart-plug-installation-guide-info-page',
    blocks: [
      { kind: 'gap', height: 20 },
      {
        kind: 'bullets',
        indented: true,
        items: [
          'The Smart Plug can only connect to 2.4 GHz WiFi networks.',
          smartPlugModel(deviceType).rating,
          'Do not use the Smart Plug in any manner other than specified in this installation guide.',
          'Do not attempt to open, disassemble, or repair the Smart Plug.',
          'If you believe the Smart Plug may be damaged, do not attempt to use it.',
          'Operating temperatures for the Smart Plug are 14° F (-10° C) to 140° F (60° C).',
        ],
      },
      { kind: 'gap', height: 40 },
    ],
    buttons: [next(() => new PlugInSmartPlugRoute({ deviceType }))],
  }),
  // Uses `choice` instead of `next` because this button carries its own label.
  PlugInSmartPlugRoute: ({ deviceType }: PlugProps): GuideStep => ({
    title: 'Plug in Your Smart Plug',
    testID: 'plug-in-smart-plug-page',
    blocks: [
      text('Plug in your Corvane Smart Plug where there is adequate 2.4 GHz WiFi signal.'),
      picture(smartPlugModel(deviceType).plugInPicture, { height: 400 }),
    ],
    buttons: [choice('Setup your Smart Plug', () => new BeforeSmartPlugUseRoute({ deviceType }))],
  }),
  // The load bullet comes from `loadWarning`, which puts the model's maximum into a shared
  // sentence. This is the last step in the table: its button opens the credentials route, which
  // has no entry here.
  BeforeSmartPlugUseRoute: ({ deviceType }: PlugProps): GuideStep => ({
    title: 'Before Smart Plug Use',
    testID: 'before-smart-plug-use-page',
    blocks: [
      text(
        'Please observe the following to avoid damage to your home and electric devices and/or injury to you and your family.',
      ),
      {
        kind: 'bullets',
        items: [
          'DO NOT USE for critical heating, cooling, or life-maintaining devices.',
          loadWarning(deviceType),
          'DO NOT USE if an overload is detected.  Please unplug all devices immediately and check surroundings.',
        ],
      },
    ],
    buttons: [next(() => new SmartPlugWiFiCredentialsRoute({ deviceType }))],
  }),
} as const;
