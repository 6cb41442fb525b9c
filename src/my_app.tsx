import { PageKeyContext } from "./managers/navigation/page_key_context";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { appState } from "./base/app_state";
import { screenStore } from "./base/view/screen_store";
import { FirebaseNotificationManager } from "./managers/firebase/firebase_notification_manager";
import { i18n } from "./managers/language/i18n";
import { ApiManager } from "./managers/network/api_manager";
import { addressIsComplete, attachBrowserHistory } from "./managers/navigation/browser_history";
import { ScreenLoader, lazyScreen } from "./managers/navigation/lazy_screen";
import { NavigationRoute } from "./routes/navigation_route";
import { UnknownRouteView } from "./ui/placeholder/unknown_route_view";
import {
  FIRST_SCREEN_PREFIX,
  NavigationService,
  type PageEntry,
  routeName,
} from "./managers/navigation/navigation_service";
import { type AddressedRoute, readRouteAddress } from "./utils/helper/route_address";
import type { FirstScreen } from "./startup";
import { AppTheme } from "./utils/theme/app_theme";
import { OverlayHost } from "./widgets/overlay/overlay_host";
import { overlayStore } from "./widgets/overlay/overlay_store";
import { CacheProvider } from "@emotion/react";
import { styleCacheFor } from "./utils/theme/direction_cache";

// Browser tests drive the page stack directly; only a build made for them exposes it.
if (import.meta.env.VITE_TEST_HOOKS === "1") {
  Object.assign(window, {
    __velnara: {
      navigation: NavigationService.instance,
      appState,
      setRequestTimeout: (ms: number) => ApiManager.setTimeoutMs(ms),
      sampleDocument: (title: string) =>
        import("./documents/sample_document_pdf").then(({ openSampleDocument }) => openSampleDocument(title)),
    },
  });
}

const storeScreen = new ScreenLoader(() => import("./ui/store/view/store_view"));
const updateScreen = new ScreenLoader(() => import("./ui/update/view/update_view"));

/** The first screens that have no route. */
const FIRST_SCREENS: Partial<Record<FirstScreen, () => ReactElement>> = {
  "/store": () => lazyScreen(storeScreen, ({ StoreView }) => <StoreView />),
  "/update": () => lazyScreen(updateScreen, ({ UpdateView }) => <UpdateView />),
};

/** The first screen: not opened through the route table, so the selected tab stays. */
function buildFirstScreen(screen: FirstScreen, opened: unknown): ReactElement {
  const own = FIRST_SCREENS[screen];
  if (own) return own();
  const route = NavigationRoute.instance.find(screen);
  return route ? route.build(undefined, opened) : <UnknownRouteView />;
}

function buildPage(page: PageEntry): ReactElement {
  if (page.path.startsWith(FIRST_SCREEN_PREFIX)) {
    return buildFirstScreen(routeName(page.path) as FirstScreen, page.opened);
  }
  return NavigationRoute.instance.generateRoute({ name: page.path, arguments: page.data }, page.opened);
}

/** The first page set for a root view not committed yet: React may render it twice first. */
let uncommittedRoot: { firstScreen: FirstScreen; key: number } | undefined;

/**
 * Puts the first screen on the page stack as the root view is first rendered, so that the stack
 * is drawn with its first commit and the first screen's view model starts before it; once only,
 * also when React renders the root view twice before committing it.
 */
function setFirstScreen(navigation: NavigationService, firstScreen: FirstScreen): void {
  const only = navigation.pages.length === 1 ? navigation.pages[0] : undefined;
  if (uncommittedRoot?.firstScreen === firstScreen && only?.key === uncommittedRoot.key) return;
  navigation.tabOf = (name) => NavigationRoute.instance.find(name)?.tab;
  navigation.opener = NavigationRoute.instance.opener;
  navigation.setRoot(FIRST_SCREEN_PREFIX + firstScreen);
  uncommittedRoot = { firstScreen, key: navigation.top!.key };
}

/** Routes a reload never reopens: the first screens themselves. */
const NOT_REOPENED = new Set(["/home", "/login", "/store", "/update"]);

/**
 * A reload of a signed-in user reopens the screen the address names on top of home; an address
 * that lacks arguments it could not carry, or names no route, leaves home on top.
 */
function reopenAddressedPage(
  navigation: NavigationService,
  firstScreen: FirstScreen,
  address: AddressedRoute,
): void {
  if (firstScreen !== "/home" || NOT_REOPENED.has(address.path)) return;
  if (!NavigationRoute.instance.find(address.path)) return;
  void navigation.navigateToPage(address.path, address.data);
}

/**
 * The page stack: every page stays mounted, only the top one is shown. A change of the stack is
 * drawn in the task after the one that made it: the opened page's view model, started with the
 * change, has sent its request by the time the page is built.
 */
const PageStack = observer(function PageStack({ navigation }: { navigation: NavigationService }) {
  const built = useRef(new Map<number, ReactElement>());
  const [pages, setPages] = useState(() => navigation.pages.slice());
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    const show = () => {
      pending = undefined;
      const next = navigation.pages.slice();
      const same = (shown: PageEntry[]) =>
        shown.length === next.length && shown.every((page, index) => page === next[index]);
      setPages((shown) => (same(shown) ? shown : next));
    };
    const follow = () => (pending ??= setTimeout(show, 0));
    // a change since the first render is taken too
    show();
    const stop = reaction(() => navigation.pages.slice(), follow);
    return () => {
      stop();
      clearTimeout(pending);
    };
  }, [navigation]);
  const live = new Set(pages.map((p) => p.key));
  for (const key of built.current.keys()) if (!live.has(key)) built.current.delete(key);
  return (
    <>
      {pages.map((page, index) => {
        let element = built.current.get(page.key);
        if (!element) {
          element = buildPage(page);
          built.current.set(page.key, element);
        }
        const top = index === pages.length - 1;
        return (
          <Box
            key={page.key}
            data-route={page.path}
            aria-hidden={!top}
            sx={{ position: "absolute", inset: 0, display: top ? "flex" : "none", flexDirection: "column" }}
          >
            <PageKeyContext.Provider value={page.key}>{element}</PageKeyContext.Provider>
          </Box>
        );
      })}
    </>
  );
});

/** The root view: theme, page stack and the one overlay host. */
export const MyApp = observer(function MyApp({ firstScreen }: { firstScreen: FirstScreen }) {
  const navigation = NavigationService.instance;
  const theme = AppTheme.instance;
  useState(() => setFirstScreen(navigation, firstScreen));

  useEffect(() => {
    uncommittedRoot = undefined;
    // the address of the page the browser opened, read before the history is set up
    const complete = addressIsComplete();
    const address = readRouteAddress(window.location.pathname, window.location.search);
    const detachHistory = attachBrowserHistory(navigation, {
      closeOverlay: () => overlayStore.closeTopmost(),
    });
    // once the first screen has mounted, so that it settles as the page below
    const reopen = complete
      ? setTimeout(() => reopenAddressedPage(navigation, firstScreen, address), 0)
      : undefined;
    const detachScreen = screenStore.attachToWindow();
    void FirebaseNotificationManager.instance.setupInteractedMessage();
    return () => {
      clearTimeout(reopen);
      detachHistory();
      detachScreen();
    };
  }, [navigation, firstScreen]);

  useEffect(() => {
    const follow = () => theme.setDirection(i18n.dir(i18n.language));
    follow();
    i18n.on("languageChanged", follow);
    return () => i18n.off("languageChanged", follow);
  }, [theme]);

  useEffect(() => {
    document.title = appState.remoteConfig?.appName ?? "";
  });

  return (
    <CacheProvider value={styleCacheFor(theme.direction)}>
      <ThemeProvider theme={theme.themeData}>
        <CssBaseline />
        <Box
          sx={{
            position: "fixed",
            inset: 0,
            overflow: "hidden",
            transition: "background-color 200ms",
            backgroundColor: theme.colorScheme.background,
          }}
        >
          <PageStack navigation={navigation} />
        </Box>
        <OverlayHost />
      </ThemeProvider>
    </CacheProvider>
  );
});
