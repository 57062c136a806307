import { lazy, StrictMode, Suspense, type ComponentType, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { registeredSession, userSessionHooks } from '@/controllers/user_controller';
import { setSignedInMemberIdProvider } from '@/core/api/session_hooks';
import { AppConfig } from '@/core/constant/app_config';
import { firebaseMessagingBackgroundHandler } from '@/core/fcm/fcm_startup';
import { installApiHandlers } from '@/core/init/api_handlers';
import { preloadOfflinePage } from '@/core/init/offline_page';
import { registerAppShellWorker } from '@/platform/push/service_worker';
import { init } from '@/core/init/get_di';
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { Sizer } from '@/core/utils/sizer';
import { SizeUtils } from '@/core/utils/size_utils';
import { debugLog } from '@/core/utils/debug_log';
import { EN_ENTRY_TEXTS } from '@/localization/entry_texts';
import { lockPortraitUp } from '@/platform/orientation/orientation';
import { pushPlatform } from '@/platform/push/push_platform';
import { retirePageSplash } from '@/presentation/splash_screen/page_splash';
import { ENTRY_PAGES, loadRouteTable } from '@/routes/entry_routes';
import { RouteNames } from '@/routes/route_names';
import type { AppRouteName } from '@/routes/route_arguments';
import { appNavigator, BackButtonBridge, loadingOverlay, registry, ToolkitHost, translations } from '@/toolkit';
import { CircularProgress } from '@/widgets/circular_progress';
import '@/styles/global.css';
import '@/theme/fonts';

export const APP_TITLE = 'mirvok';

// `AppConfig.devTools`, written out: the build folds only a direct `import.meta.env` test, so a
// build without the developer tools carries none of their code.
const DEV_TOOLS = import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true';

/** The screen wrapper around every route: the loading overlay's look holds before it first shows. */
const ScreenWrapper = observer(function ScreenWrapper({ children }: { children?: ReactNode }) {
  LoadingService.applyOverlayStyle();
  return (
    <ToolkitHost dir={translations.isRtl ? 'rtl' : 'ltr'} fallback={<CircularProgress size={36} strokeWidth={4} />}>
      {children}
    </ToolkitHost>
  );
});

let started = false;
let textTable: Promise<typeof import('@/localization/app_localization')> | null = null;

/** Loads the whole text table (once) and puts it in place of the first screens' texts. */
function loadTextTable(): Promise<void> {
  textTable ??= import('@/localization/app_localization').catch((e: unknown) => {
    textTable = null;
    throw e;
  });
  return textTable.then(({ AppLocalization }) => {
    translations.setTables(AppLocalization.keys);
    translations.onMissing = null;
  });
}

/** Hands the table to the navigator and opens the first route; once per run. */
export function startNavigation(firstRoute: AppRouteName | null = RouteNames.initialRoute): void {
  if (started) return;
  started = true;
  // the first screens start with their own texts; the whole table comes with the next route
  translations.setTables({ en: EN_ENTRY_TEXTS, ar: EN_ENTRY_TEXTS });
  translations.onMissing = () => void loadTextTable().catch((e: unknown) => debugLog('the text table could not be loaded: ', e));
  appNavigator.addPreparation(loadTextTable);
  // the rest of the table loads with the first route after the entry screens
  appNavigator.setPages(ENTRY_PAGES, loadRouteTable);
  if (firstRoute) void appNavigator.toNamed(firstRoute);
}

// pushes pop up only for a signed-in member, so their host comes with the first screen after the
// entry screens, not with them
const CommonNotificationPopHost = lazy(() => import('@/widgets/common_notification_pop').then((m) => ({ default: m.CommonNotificationPopHost })));
let popHostWanted = false;

function wantsPopHost(devPage: ReactNode): boolean {
  if (!popHostWanted) {
    const top = appNavigator.currentRoute;
    popHostWanted = devPage !== undefined || (top !== '' && appNavigator.findPage(top)?.lean !== true);
  }
  return popHostWanted;
}

/**
 * The root view: scaling, the app frame on the design grid, and the toolkit's hosts. A
 * development page, when given, is drawn in the frame in place of the routes.
 */
export const MyApp = observer(function MyApp({ devPage }: { devPage?: ReactNode }) {
  return (
    <Sizer
      builder={() => (
        <div
          data-testid="app-frame"
          style={{
            position: 'relative',
            width: SizeUtils.width,
            height: '100%',
            margin: '0 auto',
            overflow: 'hidden',
            background: '#ffffff',
          }}
        >
          <ScreenWrapper>
            {devPage ? (
              <Suspense fallback={null}>
                <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#ffffff' }}>{devPage}</div>
              </Suspense>
            ) : null}
          </ScreenWrapper>
          {wantsPopHost(devPage) ? (
            <Suspense fallback={null}>
              <CommonNotificationPopHost />
            </Suspense>
          ) : null}
        </div>
      )}
    />
  );
});

/** With the developer tools, "#/app_navigation_screen" opens the developer index first. */
function firstRouteFromLocation(): AppRouteName {
  if (DEV_TOOLS && location.hash === `#${RouteNames.appNavigationScreen}`) return RouteNames.appNavigationScreen;
  return RouteNames.initialRoute;
}

/** The development page named by the address ("#/style_gallery"), when the build has them. */
async function devPageFromLocation(): Promise<ComponentType | undefined> {
  if (!DEV_TOOLS) return undefined;
  try {
    const { devPages } = await import('@/presentation/dev_pages/dev_pages');
    return devPages[location.hash];
  } catch (e) {
    debugLog('development pages could not be loaded: ', e);
    return undefined;
  }
}

let root: Root | null = null;
let uninstall: Array<() => void> = [];

const SPLASH_ROUTES: ReadonlySet<string> = new Set([RouteNames.initialRoute, RouteNames.splashScreen]);

/**
 * The splash the page painted before the script stays until the script's splash takes it over;
 * whatever else is shown first (a development page, another first route, a page pushed over the
 * splash) is not drawn under it, so it goes then.
 */
function retirePageSplashWhenAway(devPage: boolean): () => void {
  return reaction(
    () => devPage || (appNavigator.currentRoute !== '' && !SPLASH_ROUTES.has(appNavigator.currentRoute)),
    (away) => {
      if (away) retirePageSplash();
    },
    { fireImmediately: true },
  );
}

function runApp(container: HTMLElement, DevPage: ComponentType | undefined): void {
  document.title = APP_TITLE;
  startNavigation(DevPage ? null : firstRouteFromLocation());
  if (DEV_TOOLS) {
    // a handle for the browser tests and the console
    (window as unknown as Record<string, unknown>).__mirvokDev = { appNavigator, LoadingService, SnackBarService, registry };
  }
  uninstall = [new BackButtonBridge(appNavigator, loadingOverlay).install(), translations.followDeviceLanguage(), retirePageSplashWhenAway(DevPage !== undefined)];
  // a screen that throws is caught by its entry's boundary, which logs it through the debug log
  root = createRoot(container, { onCaughtError: () => undefined });
  root.render(
    <StrictMode>
      <MyApp devPage={DevPage ? <DevPage /> : undefined} />
    </StrictMode>,
  );
  // after the first frame, so the first screen's own files go first
  requestAnimationFrame(() => {
    preloadOfflinePage();
    void registerAppShellWorker();
  });
}

/** The process entry. Returns once the orientation request is out; the root view follows it. */
export async function main(container: HTMLElement = document.getElementById('root') as HTMLElement): Promise<void> {
  installApiHandlers(userSessionHooks());
  // the repositories name the signed-in member in their bodies
  setSignedInMemberIdProvider(() => registeredSession()?.user.id);
  try {
    await pushPlatform.initializeApp({
      apiKey: AppConfig.push.apiKey,
      appId: AppConfig.push.appId,
      messagingSenderId: AppConfig.push.messagingSenderId,
      projectId: AppConfig.push.projectId,
      storageBucket: AppConfig.push.storageBucket,
    });
    pushPlatform.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  } catch (e) {
    // without push the app is still usable; go on to the session store and the first screen
    debugLog('push platform could not start: ', e);
  }
  await init();
  const devPage = await devPageFromLocation();
  void lockPortraitUp().finally(() => runApp(container, devPage));
}

/** For tests: unmounts the root view. */
export function unmountApp(): void {
  root?.unmount();
  root = null;
  for (const off of uninstall) off();
  uninstall = [];
  started = false;
}
