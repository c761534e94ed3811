/** The second-generation monitor's setup entry: always the guide in the app, or the device list. */
import { HeaderImageType } from '../../../enum/header_image_type';
import { type PageProps } from '../../../router/page_props';
import {
  Pylo2InstallationGuideIntroRoute,
  SelectPylo2DeviceRoute,
} from '../../../router/routes/monitor_installation';
import { DeviceSetupPage } from '../device_setup_page';

/**
 * The route props go unused, as the page needs nothing from its route. Both destinations are
 * handed over as route objects: the device list for someone who has done this before, the guide's
 * intro for a first installation.
 */
export function Pylo2SetupPage(_: PageProps<'Pylo2SetupRoute'>) {
  return (
    <DeviceSetupPage
      type={HeaderImageType.Pylo2}
      title="If this is your first time setting up an Bravik Olvix Smart Home Energy Monitor, we recommend you go through the installation guide. If you've set one up before, you can go directly to setup."
      setupRoute={new SelectPylo2DeviceRoute()}
      installationGuideRoute={new Pylo2InstallationGuideIntroRoute()}
    />
  );
}
