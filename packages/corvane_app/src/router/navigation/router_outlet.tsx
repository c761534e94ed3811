/**
 * React Navigation navigators over the route tree: one native stack per router, bottom tabs
 * for the home shell, and one screen host that builds each route's page from the pages map.
 */
import { useNavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { logError } from '../../../common/logging';
import type { TabsRouter } from '../corvane_router';
import { pagePropsOf } from '../page_props';
import { pageRecordOf } from '../page_record';
import { loadPage, needsLoading, NoPageRegisteredError, registeredPage } from '../pages';
import type { RouteNode } from '../route_node';
import type { RouteDefinition, Transition } from '../typed_route';
import { EmptyStack, PageLoading, PlaceholderPage } from './placeholder_page';
import { EMPTY_STACK_SCREEN } from './react_navigation_state';
import { PagePlaceContext, useAppRouter, usePagePlace, type PagePlace } from './router_context';
import type { TabsNavigatorProps } from './tabs_navigator';

const Stack = createNativeStackNavigator();
type TabsNavigatorModule = typeof import('./tabs_navigator');
/** The tab shell's navigator once its code has loaded. */
let loadedTabsNavigator: TabsNavigatorModule['default'] | null = null;
/** Loads the tab shell's navigator, which the first signed-in page needs. */
export const loadTabsNavigator = (): Promise<TabsNavigatorModule> =>
  import('./tabs_navigator').then((module) => {
    loadedTabsNavigator = module.default;
    return module;
  });
const LazyTabsNavigator = lazy(loadTabsNavigator);

/**
 * The tab shell's navigator, drawn at once when its code is at hand (loaded ahead, say while
 * the password was checked). Only code still to come goes through the loader: a boundary that
 * showed its fallback holds back what replaces it for a while, and the whole home shell with
 * it. Which of the two it is stays fixed for the element's life.
 */
function TabsNavigator(props: TabsNavigatorProps) {
  const [Loaded] = useState(() => loadedTabsNavigator);
  return Loaded ? <Loaded {...props} /> : <LazyTabsNavigator {...props} />;
}

/** Pages enter and leave over 300 ms; the page beneath stays where it is. */
const TRANSITION_MS = 300;

const stackAnimation: Record<Transition, NativeStackNavigationOptions['animation']> = {
  slide: 'slide_from_right',
  fade: 'fade',
  none: 'none',
};

export function screenOptionsOf(definition: RouteDefinition): NativeStackNavigationOptions {
  return {
    headerShown: false,
    animation: stackAnimation[definition.transition],
    animationDuration: TRANSITION_MS,
    contentStyle: { backgroundColor: '#000028' },
  };
}

export interface TabBarProps {
  readonly activeIndex: number;
  readonly tabs: TabsRouter;
}

export interface RouterOutletProps {
  /** The home shell's bottom bar, drawn under the tabs. */
  readonly tabBar?: (props: TabBarProps) => ReactNode;
}

/** Where a router's page shows its children: the current entry of its own stack or tabs. */
export function RouterOutlet({ tabBar }: RouterOutletProps) {
  const place = usePagePlace();
  const app = useAppRouter();
  const inner = useMemo(() => [...place.address, place.key], [place.address, place.key]);
  const hasState = useNavigationState(
    (state) => state.routes.find((route) => route.key === place.key)?.state !== undefined,
  );
  // A navigator without a state would fill it with its first screen, past the guards.
  if (!hasState) return <EmptyStack />;
  const { node } = place;
  if (node.definition.tabs) {
    return (
      <Suspense fallback={<PageLoading />}>
        <TabsNavigator
          names={node.children.map((child) => child.definition.name)}
          renderTabBar={(activeIndex) =>
            tabBar ? tabBar({ activeIndex, tabs: app.tabsRouterAt(inner) }) : null
          }
          renderScreen={(props) => <ScreenHost {...props} address={inner} node={node} />}
        />
      </Suspense>
    );
  }
  return <StackNavigator address={inner} node={node} />;
}

const rootAddress: PagePlace['address'] = [];

const emptyStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  contentStyle: { backgroundColor: '#000028' },
};

/** The root's stack, hosted by the navigation container. */
export function RootNavigator({ tree }: { readonly tree: RouteNode }) {
  return <StackNavigator address={rootAddress} node={tree} />;
}

/** A native stack over the children of `node`, whose entries stand at `address`. */
function StackNavigator({
  address,
  node,
}: {
  readonly address: PagePlace['address'];
  readonly node: RouteNode;
}) {
  return (
    <Stack.Navigator>
      {node.children.map((child) => (
        <Stack.Screen
          key={child.definition.name}
          name={child.definition.name}
          options={screenOptionsOf(child.definition)}
        >
          {(props) => <ScreenHost {...props} address={address} node={node} />}
        </Stack.Screen>
      ))}
      <Stack.Screen name={EMPTY_STACK_SCREEN} component={EmptyStack} options={emptyStackOptions} />
    </Stack.Navigator>
  );
}

interface ScreenHostProps {
  readonly route: { readonly key: string; readonly name: string };
  /** The navigator this screen is an entry of, and the router node it stands for. */
  readonly address: PagePlace['address'];
  readonly node: RouteNode;
}

const unopenedMessage = 'This page could not be opened.';

/** A page that fails while drawing shows the plain page instead of taking the app down. */
class PageErrorBoundary extends Component<
  { readonly routeName: string; readonly children: ReactNode },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError(`The page of ${this.props.routeName} failed`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <PlaceholderPage routeName={this.props.routeName} message={unopenedMessage} />
    ) : (
      this.props.children
    );
  }
}

function EmptyRouterPage() {
  return <RouterOutlet />;
}

interface LazyPageProps {
  readonly routeName: string;
  readonly pageKey: string | undefined;
  readonly pageProps: object;
}

/** A page whose code is loaded on first use: a small loading page until it is at hand. */
function LazyPage({ routeName, pageKey, pageProps }: LazyPageProps) {
  // 'none': no table holds a page for the route.
  const [failed, setFailed] = useState<false | 'failed' | 'none'>(false);
  const [, setLoaded] = useState(false);
  const Page = registeredPage(routeName) as ComponentType<object> | undefined;
  useEffect(() => {
    if (Page) return undefined;
    let live = true;
    loadPage(routeName).then(
      () => {
        if (live) setLoaded(true);
      },
      (error: unknown) => {
        if (error instanceof NoPageRegisteredError) {
          if (live) setFailed('none');
          return;
        }
        logError(`Loading the page of ${routeName} failed`, error);
        if (live) setFailed('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [Page, routeName]);
  if (failed === 'none') return <PlaceholderPage routeName={routeName} />;
  if (failed) return <PlaceholderPage routeName={routeName} message={unopenedMessage} />;
  return Page ? <Page key={pageKey} {...pageProps} /> : <PageLoading />;
}

function ScreenHost({ route, address, node }: ScreenHostProps) {
  const app = useAppRouter();
  const childNode = node.childByName.get(route.name)!;
  const place = useMemo<PagePlace>(
    () => ({ address, key: route.key, node: childNode }),
    [address, route.key, childNode],
  );
  const covered = useNavigationState(
    (state) => state.type !== 'tab' && state.routes[state.routes.length - 1]?.key !== route.key,
  );
  // A router that does not keep its state while covered gives up its view tree then.
  const dropped = !childNode.definition.keepState && covered;
  const typed = app.routeOf(address, { key: route.key, name: route.name });
  let record: object | undefined;
  let failed = false;
  try {
    record = pageRecordOf(typed);
  } catch (error) {
    logError(`Building the page of ${route.name} failed`, error);
    failed = true;
  }
  // A page that opens before its code is at hand is drawn by its loader for its whole life:
  // drawing the page itself once the code has come would be a different element type, so
  // React would mount the page a second time and lose its state.
  const [lazy] = useState(() => needsLoading(route.name, childNode.definition.isRouter));
  const Page = lazy
    ? undefined
    : ((registeredPage(route.name) as ComponentType<object> | undefined) ??
      (childNode.definition.isRouter ? EmptyRouterPage : undefined));
  const pageKey = (record as { key?: string } | undefined)?.key;
  const page = failed ? (
    <PlaceholderPage routeName={route.name} message={unopenedMessage} />
  ) : Page || lazy ? (
    <PageErrorBoundary routeName={route.name}>
      {/* A page may wait for code it reads besides its own (the app state, say). */}
      <Suspense fallback={<PageLoading />}>
        {Page ? (
          <Page key={pageKey} {...pagePropsOf(typed, record)} />
        ) : (
          <LazyPage
            routeName={route.name}
            pageKey={pageKey}
            pageProps={pagePropsOf(typed, record)}
          />
        )}
      </Suspense>
    </PageErrorBoundary>
  ) : (
    <PlaceholderPage routeName={route.name} />
  );
  return (
    <PagePlaceContext.Provider value={place}>
      {dropped ? <EmptyStack /> : page}
    </PagePlaceContext.Provider>
  );
}
