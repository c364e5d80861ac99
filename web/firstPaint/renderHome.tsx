// The home page drawn on the server, for the first moments of a launch: the app server asks the
// customer API for the home bundle with the session the page's cookie names, draws the home
// screen with the app's own components and writes the markup into the page. The browser shows it
// while the app's scripts load; the app then draws the same page over it and the copy goes away.
// Built for Node by `vite build --ssr` with the web build's resolution.
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { getHomePageBundle, homePageBundleDescriptor } from '../../src/api/contentCalls';
import { setDefaultHeaders, startedWith } from '../../src/api/httpClient';
import { APP_HEADERS } from '../../src/app/boot';
import { createEventBus } from '../../src/core/eventBus';
import { ServicesProvider } from '../../src/core/ServicesContext';
import type { AppServices } from '../../src/core/services';
import type { Settings } from '../../src/core/settings';
import { SafeAreaRoot } from '../../src/app/SafeAreaRoot';
import { rootReducer } from '../../src/app/store';
import { HomeScreen } from '../../src/home/screens/HomeScreen';
import { FirstWidgetsContext, HOME_SERVER_WIDGETS } from '../../src/home/components/HomeColumn';
import { loadAllWidgets } from '../../src/home/components/widgetComponents';
import { ServerDrawingContext } from '../../src/ui/serverDrawing';
import type { Ports } from '../../src/platform/ports';
import { generalRequestSuccess } from '../../src/request/actions';

export const FIRST_PAINT_APP = 'LarimoFirstPaint';

export interface FirstPaintRequest {
  /** The page's settings, as the app gets them. */
  settings: Settings;
  /**
   * Where this server reaches the customer API, when not at the page's `apiHost` (a sandbox
   * whose settings follow the host name the page was asked by must not be sent anywhere else).
   */
  apiHost?: string;
  sessionId: string;
  /** The page's width and height in CSS pixels, as the page last said. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel: the pictures are asked for at the sizes the app asks for. */
  scale?: number;
  /**
   * How long the customer API may take before the page goes out without the drawing; the app's
   * scripts run only once the page is complete, so this is what a slow API can cost a launch.
   */
  timeoutMs?: number;
}

export interface FirstPaint {
  /** The home screen's markup. */
  html: string;
  /** The style element the markup's classes need. */
  styleElement: string;
  /** The home bundle it was drawn from. */
  bundle?: unknown;
}

// Nothing the server draws may reach a kit: screens may look their ports up while drawing, but only
// their effects call them, and effects do not run on the server.
const unavailableKit = (kit: string) =>
  new Proxy(
    {},
    {
      get(_target, member) {
        return () => {
          throw new Error(`${kit}.${String(member)} is not available while drawing on the server`);
        };
      },
    },
  );
const noPorts = new Proxy({} as Ports, { get: (_target, kit) => unavailableKit(String(kit)) });

function FirstPaintApp({ store, services, width, height }: { store: ReturnType<typeof makeFirstPaintStore>; services: AppServices; width: number; height: number }) {
  return (
    <Provider store={store}>
      <ServicesProvider services={services}>
        <SafeAreaRoot initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <FirstWidgetsContext.Provider value={HOME_SERVER_WIDGETS}>
            <ServerDrawingContext.Provider value>
              <HomeScreen route={{ key: 'home', name: 'home' }} />
            </ServerDrawingContext.Provider>
          </FirstWidgetsContext.Provider>
        </SafeAreaRoot>
      </ServicesProvider>
    </Provider>
  );
}

AppRegistry.registerComponent(FIRST_PAINT_APP, () => FirstPaintApp);

function makeFirstPaintStore(bundle: unknown, now: number) {
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  store.dispatch(generalRequestSuccess(homePageBundleDescriptor.requestType, homePageBundleDescriptor.requestID, bundle, now));
  return store;
}

// The server asks as the app does: the app's own call with the app's own headers.
setDefaultHeaders(APP_HEADERS);

async function fetchHomeBundle({ settings, apiHost, sessionId, timeoutMs = 800 }: FirstPaintRequest): Promise<unknown | null> {
  const signal = AbortSignal.timeout(timeoutMs);
  const envelope = await startedWith(apiHost ? { ...settings, apiHost } : settings, () => getHomePageBundle({ sessionId, signal }));
  // A session the server no longer knows, or any other refusal: the app itself must handle it.
  return envelope && envelope.status === 0 && envelope.data ? envelope.data : null;
}

/** The drawn home page, or null when there is nothing sound to draw (the app then starts as usual). */
export async function renderFirstPaint(request: FirstPaintRequest): Promise<FirstPaint | null> {
  // Drawing is synchronous: the widgets the app fetches later must be at hand before it.
  const [bundle] = await Promise.all([fetchHomeBundle(request), loadAllWidgets()]);
  if (bundle === null) return null;
  const now = Date.now();
  const services: AppServices = {
    ports: noPorts,
    settings: request.settings,
    events: createEventBus(() => {}),
    now: () => now,
  };
  const { width, height } = request;
  const scale = request.scale ?? 1;
  // Drawing is synchronous, so setting the page size just before it cannot mix two requests.
  // react-native-web takes the page size from the server here; React Native's types lack the call.
  (Dimensions as unknown as { set(dimensions: object): void }).set({ window: { width, height, scale, fontScale: 1 }, screen: { width, height, scale, fontScale: 1 } });
  const store = makeFirstPaintStore(bundle, now);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication(name: string, options: { initialProps: object }): { element: React.ReactElement; getStyleElement(): React.ReactElement };
    }
  ).getApplication(FIRST_PAINT_APP, { initialProps: { store, services, width, height } });
  const html = renderToString(element);
  return { html, styleElement: renderToStaticMarkup(getStyleElement()), bundle };
}
