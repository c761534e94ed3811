import type { AssetSet } from 'corvane_assets';
import { expoHostedSignInPage } from 'corvane_authentication/platform/expo_hosted_sign_in_page';
import { useSyncExternalStore, type ReactNode } from 'react';

import { logError } from './common/logging';
import { startUp, type RouteFromLink } from './dependencies';
import { createExpoPlatformServices } from './src/platform/expo/expo_platform_services';
import { registerRoot } from './src/platform/expo/expo_root';
import { CorvaneEnergyApp } from './src/view/app/corvane_energy_app';
import { appFlavor } from './src/view/theme/flavor';
import { getRouteFromDynamicLink } from './src/router/links/dynamic_link_route';

// The native side asks for the root component as soon as the bundle runs, before start-up
// has finished; it shows nothing until the run step hands it the app.
let rootView: ReactNode = null;
const rootListeners = new Set<() => void>();

function showRoot(view: ReactNode): void {
  rootView = view;
  for (const listener of rootListeners) listener();
}

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

function Root(): ReactNode {
  return useSyncExternalStore(subscribeRoot, () => rootView);
}

export interface MainOptions {
  /** The edition's name, sent where the cloud asks which app is calling. */
  readonly flavorName: string;
  /** The edition's own asset set. */
  readonly editionAssetSet?: AssetSet;
  /** Reads the route a dynamic link opens; the route table's by default. */
  readonly routeFromLink?: RouteFromLink;
}

const noEditionAssets: AssetSet = { packageName: null, drawings: {} };

/** The program entry: starts the platform and the services, then shows the app. */
export async function main(options: MainOptions): Promise<void> {
  registerRoot(Root);
  try {
    const { fontFamily, fontFile } = appFlavor().themes;
    await startUp(createExpoPlatformServices(), {
      flavorName: options.flavorName,
      editionFont: { family: fontFamily, file: fontFile },
      editionAssetSet: options.editionAssetSet ?? noEditionAssets,
      hostedSignInPage: expoHostedSignInPage,
      routeFromLink: options.routeFromLink ?? getRouteFromDynamicLink,
      run: (initialPath, services, appState) =>
        showRoot(
          <CorvaneEnergyApp
            initialLink={initialPath}
            services={services}
            createStateBloc={appState.create}
            stateBlocCode={appState.code}
          />,
        ),
    });
  } catch (error) {
    logError('main - start-up failed', error);
    throw error;
  }
}
