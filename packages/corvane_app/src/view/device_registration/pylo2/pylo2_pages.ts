import type { ComponentType } from 'react';

import type { LazyPageTable, PageProps, RouteName } from '../../../router';
import type { GuideStep } from '../guide/guide_step';

const guide = () =>
  Promise.all([import('./pylo2_guide'), import('../guide/guide_step_page')]).then(
    ([table, page]) => ({ steps: table.pylo2GuideSteps, guideStepPage: page.guideStepPage }),
  );

type StepName = keyof typeof import('./pylo2_guide').pylo2GuideSteps & RouteName;

function step<N extends StepName>(name: N): () => Promise<ComponentType<PageProps<N>>> {
  return () =>
    guide().then(
      ({ steps, guideStepPage }) =>
        guideStepPage(steps[name] as (props: object) => GuideStep) as ComponentType<PageProps<N>>,
    );
}

/** The second-generation installation guide's pages, loaded on first use. */
export const pylo2GuidePages: LazyPageTable = {
  Pylo2InstallationGuideIntroRoute: step('Pylo2InstallationGuideIntroRoute'),
  Pylo2SafetyInformationRoute: step('Pylo2SafetyInformationRoute'),
  Pylo2BeforeStartingRoute: step('Pylo2BeforeStartingRoute'),
  Pylo2WhatsInTheBoxRoute: step('Pylo2WhatsInTheBoxRoute'),
  Pylo2EnergyMonitorConnectionsRoute: step('Pylo2EnergyMonitorConnectionsRoute'),
  Pylo2MainBreakerAndCoverRoute: step('Pylo2MainBreakerAndCoverRoute'),
  Pylo2PlaceYourPyloRoute: step('Pylo2PlaceYourPyloRoute'),
  Pylo2MountAntennaRoute: step('Pylo2MountAntennaRoute'),
  Pylo2Connect200ASensorsRoute: step('Pylo2Connect200ASensorsRoute'),
  Pylo2Insulate35AudioJackPortsRoute: step('Pylo2Insulate35AudioJackPortsRoute'),
  Pylo2PlugInWireHarnessRoute: step('Pylo2PlugInWireHarnessRoute'),
  Pylo2HowMany200ASensorsRoute: step('Pylo2HowMany200ASensorsRoute'),
  Pylo2EmptyBreakerRoute: step('Pylo2EmptyBreakerRoute'),
  Pylo2ConnectWiresRoute: step('Pylo2ConnectWiresRoute'),
  Pylo2Connect50ASensorsRoute: step('Pylo2Connect50ASensorsRoute'),
  Pylo2Insulate25AudioJackPortsRoute: step('Pylo2Insulate25AudioJackPortsRoute'),
  Pylo2TakeAPhotoRoute: step('Pylo2TakeAPhotoRoute'),
  Pylo2CoverAndBreakersRoute: step('Pylo2CoverAndBreakersRoute'),
  Pylo2TroubleshootingSoundRoute: step('Pylo2TroubleshootingSoundRoute'),
};
