import { CommonActions, type NavigationState, StackActions } from '@react-navigation/native';

import { type BrowserHistory, browserHistory } from 'src/services/browserHistory/browserHistory';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { isAppLinkPath } from './appLinks';
import { homeTabOf, homeTabPath, tabOfPath } from './homeTabs';
import { navigationRef } from './navigation';
import { type RouteKey, routeTable } from './routeTable';

/** A route of the root stack, as the navigator's state holds it. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

/** The root stack: its routes and the index of the one shown. */
export interface StackState {
  readonly routes: readonly StackRoute[];
  readonly index: number;
}

/** What the history sync asks of the navigator. */
export interface StackNavigator {
  /** Closes the `count` routes on top. */
  pop(count: number): void;
  /** Opens `routes` above the ones shown, in their order. */
  pushAll(routes: readonly Pick<StackRoute, 'name' | 'params'>[]): void;
  /** Shows the tab `tab` ("/news_list") on the home route with the key `homeKey`. */
  selectTab(homeKey: string, tab: string): void;
}

// Screens a new start of the page may open again from their address alone: signed-in screens
// without required arguments. The others (a service, a promotion, a notification) fall back to
// home; the lock and login flows are the authentication state's to decide.
const RESTORABLE: readonly RouteKey[] = [
  'AccountSelector',
  'Notifications',
  'PaymentHistory',
  'PaymentModal',
  'CardPayment',
  'FastPaymentSystemPayment',
  'KaspiPaymentSystem',
  'PromisedPayment',
  'ChatPage',
  'ChatModal',
  'SupportMessage',
  'CameraList',
  'CameraPicker',
  'LanguageSelector',
];

/** The page address of a route: its route name, "/" for the splash, the tab's for home. */
export function pathOfRoute(route: Pick<StackRoute, 'name' | 'params'>): string {
  if (route.name === 'Home') return homeTabPath(homeTabOf(route.params));
  return routeTable[route.name as RouteKey]?.routeName ?? '/';
}

/** The home route of a stack, with its depth, if the stack has one. */
function homeOf(stack: readonly StackRoute[]): { route: StackRoute; depth: number } | undefined {
  const depth = stack.findIndex((route) => route.name === 'Home');
  return depth < 0 ? undefined : { route: stack[depth], depth };
}

/** The tab the home route of `stack` shows, if the stack has a home route. */
function tabOf(stack: readonly StackRoute[]): string | undefined {
  const home = homeOf(stack);
  return home ? homeTabOf(home.route.params) : undefined;
}

/** The restorable route a page address names, if any. */
export function restorableRoute(path: string): RouteKey | undefined {
  return RESTORABLE.find((key) => routeTable[key].routeName === path);
}

/**
 * What the app keeps in a history entry: the stack it belongs to, its depth there and the tab
 * the home page below it showed.
 */
interface EntryMark {
  readonly stack: string;
  readonly depth: number;
  readonly tab?: string;
}

const MARK = 'appRoute';

function markOf(state: unknown): EntryMark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK] as EntryMark | undefined;
  if (typeof mark?.stack !== 'string' || typeof mark.depth !== 'number') return undefined;
  return typeof mark.tab === 'string' ? mark : { stack: mark.stack, depth: mark.depth };
}

type Operation = () => Promise<void> | void;

/**
 * Mirrors the root stack in the browser's history, so that the browser's back and forward move
 * through the app's screens and a reload knows the screen it was on.
 *
 * Each route above the bottom one gets its own history entry, and so does each tab chosen on
 * the home page, so back and forward also move between tabs. Replacing the stack (sign-in,
 * sign-out, lock) starts a new stack: its entry replaces the current one, and entries of an
 * earlier stack are never brought back (back from the login page does not reopen the home
 * page of the ended session).
 */
export class HistorySync {
  private stackKey: string | undefined;
  private shown: StackRoute[] = [];
  /** The lowest depth of the current stack that has an entry of its own. */
  private base = 0;
  /** Routes closed on top of `shown` whose entries the browser still has ahead. */
  private ahead: StackRoute[] = [];
  /**
   * Where the navigator is following the browser to: until the stack has that depth and tab,
   * its changes are the browser's moves, not the app's.
   */
  private following: { depth: number; tab: string | undefined } | undefined;
  private launchRoute: RouteKey | undefined;
  private launchTab: string | undefined;
  private restoring: 'route' | 'tab' | undefined;
  private queue: Promise<void> = Promise.resolve();
  /** Resolves the `go` the app itself started, once the browser has moved. */
  private traversal: (() => void) | undefined;
  private readonly stopListening: () => void;

  constructor(
    private readonly history: BrowserHistory,
    private readonly navigator: StackNavigator,
  ) {
    // A link's address is the link routing's to open, after the lock or a sign-in if need be.
    this.launchRoute = isAppLinkPath(history.path()) ? undefined : restorableRoute(history.path());
    this.launchTab = tabOfPath(history.path());
    this.stopListening = history.onPopState((state) => this.onPopState(state));
  }

  /** Stops following the browser. */
  close(): void {
    this.stopListening();
  }

  /** Follows a new state of the root stack. */
  sync(state: StackState): void {
    const stack = state.routes.slice(0, state.index + 1);
    if (stack.length === 0) return;
    if (stack[0].key !== this.stackKey) {
      this.startStack(stack);
      return;
    }
    const common = commonLength(this.shown, stack);
    const closed = this.shown.slice(common);
    const opened = stack.slice(common);
    const before = this.shown.length - 1;
    const tabMoved = tabOf(this.shown) !== tabOf(stack);
    this.shown = stack;
    const following = this.following;
    if (following) {
      if (
        stack.length - 1 === following.depth &&
        (following.tab ?? tabOf(stack)) === tabOf(stack)
      ) {
        this.following = undefined;
      }
      if (closed.length > 0 || opened.length > 0) {
        this.ahead =
          opened.length > 0 ? this.ahead.slice(opened.length) : [...closed, ...this.ahead];
      }
      return;
    }
    if (this.restoring === 'route') {
      // The screen a reload was on, reopened above home: home gets the entry the page was
      // loaded with, and the screen one of its own, so the first back lands on home.
      this.restoring = undefined;
      const home = stack.length - 2;
      this.replaceEntry(home, pathOfRoute(stack[home]));
      this.pushEntry(home + 1, this.pathAt(stack));
      return;
    }
    if (this.restoring === 'tab' && tabMoved) {
      // The tab a reload was on: it stands in for the entry the page was loaded with.
      this.restoring = undefined;
      this.replaceEntry(stack.length - 1, this.pathAt(stack));
      return;
    }
    if (closed.length === 0 && opened.length === 0 && tabMoved) {
      // Another tab chosen: an entry of its own, in place of those ahead.
      this.ahead = [];
      this.pushEntry(stack.length - 1, this.pathAt(stack));
      return;
    }
    this.ahead = opened.length > 0 ? [] : [...closed, ...this.ahead];
    if (closed.length > 0) {
      const target = common - 1;
      const steps = before - Math.max(target, this.base);
      this.base = Math.min(this.base, target);
      if (steps > 0) this.enqueue(() => this.traverse(-steps));
      this.replaceEntry(target, pathOfRoute(stack[target]));
    }
    opened.forEach((route, index) => {
      const depth = common + index;
      this.pushEntry(depth, pathOfRoute(route));
    });
    if (closed.length === 0 && opened.length === 0) {
      this.replaceEntry(stack.length - 1, this.pathAt(stack));
    }
  }

  private startStack(stack: StackRoute[]): void {
    this.stackKey = stack[0].key;
    this.shown = stack;
    this.base = stack.length - 1;
    this.ahead = [];
    this.following = undefined;
    this.restoring = undefined;
    // The splash keeps the address the page was loaded with until the app knows where to go.
    if (stack[0].name === 'Splash') return;
    this.replaceEntry(stack.length - 1, this.pathAt(stack));
    this.restoreLaunchScreen(stack);
  }

  // The first home page of this start reopens the screen or tab the page was loaded on; a
  // lock on the way there waits, any other first screen (login, code setting) forgets it.
  private restoreLaunchScreen(stack: readonly StackRoute[]): void {
    const { launchRoute: route, launchTab: tab } = this;
    const bottom = stack[0];
    if ((route === undefined && tab === undefined) || bottom.name === 'CodeAuth') return;
    this.launchRoute = undefined;
    this.launchTab = undefined;
    if (bottom.name !== 'Home') return;
    if (route !== undefined) {
      this.restoring = 'route';
      this.navigator.pushAll([{ name: route }]);
    } else if (tab !== undefined && tab !== homeTabOf(bottom.params)) {
      this.restoring = 'tab';
      this.navigator.selectTab(bottom.key, tab);
    }
  }

  private onPopState(state: unknown): void {
    if (this.traversal) {
      const done = this.traversal;
      this.traversal = undefined;
      done();
      return;
    }
    const mark = markOf(state);
    const depth = this.shown.length - 1;
    if (!mark || mark.stack !== this.stackKey || mark.depth < this.base) {
      // An entry of an earlier stack or of another page: it now stands for the screen shown.
      this.history.replace(this.mark(depth), this.pathAt(this.shown));
      return;
    }
    const delta = mark.depth - depth;
    const again = delta > 0 ? this.ahead.slice(0, delta) : [];
    if (again.length < delta) {
      this.history.replace(this.mark(depth), this.pathAt(this.shown));
      return;
    }
    const home = homeOf(this.shown);
    const tab =
      home && mark.tab !== undefined && mark.tab !== tabOf(this.shown) ? mark.tab : undefined;
    if (delta === 0 && tab === undefined) return;
    this.following = { depth: mark.depth, tab };
    if (delta < 0) this.navigator.pop(-delta);
    else if (delta > 0) this.navigator.pushAll(again.map(({ name, params }) => ({ name, params })));
    // The tab last: the home route keeps its key whatever the moves above it.
    if (home && tab !== undefined) this.navigator.selectTab(home.route.key, tab);
  }

  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      this.traversal = resolve;
      this.history.go(delta);
    });
  }

  private enqueue(operation: Operation): void {
    // A refused history call loses one entry, not the ones after it.
    this.queue = this.queue.then(operation).catch((error: unknown) => ErrorLogger.log(error));
  }

  // Marks are taken when the move happens; the queue may run the history call later.
  private pushEntry(depth: number, path: string): void {
    const mark = this.mark(depth);
    this.enqueue(() => this.history.push(mark, path));
  }

  private replaceEntry(depth: number, path: string): void {
    const mark = this.mark(depth);
    this.enqueue(() => this.history.replace(mark, path));
  }

  private mark(depth: number): Record<string, EntryMark> {
    const stack = this.stackKey ?? '';
    const tab = tabOf(this.shown.slice(0, depth + 1));
    return { [MARK]: tab === undefined ? { stack, depth } : { stack, depth, tab } };
  }

  private pathAt(stack: readonly StackRoute[]): string {
    return pathOfRoute(stack[stack.length - 1]);
  }
}

function commonLength(a: readonly StackRoute[], b: readonly StackRoute[]): number {
  let length = 0;
  while (length < a.length && length < b.length && a[length].key === b[length].key) length++;
  return length;
}

/** The root navigator as the history sync moves it. */
const rootNavigator: StackNavigator = {
  pop: (count) => navigationRef.dispatch(StackActions.pop(count)),
  pushAll(routes) {
    const state = navigationRef.getRootState();
    if (!state) return;
    const kept = state.routes.slice(0, state.index + 1);
    navigationRef.dispatch(
      CommonActions.reset({
        ...state,
        index: kept.length + routes.length - 1,
        routes: [...kept, ...routes],
      } as NavigationState),
    );
  },
  selectTab: (homeKey, tab) =>
    navigationRef.dispatch({ ...CommonActions.setParams({ tab }), source: homeKey }),
};

let active: HistorySync | undefined;

/** Starts mirroring the root navigator in the browser's history; nothing where there is none. */
export function startHistorySync(): void {
  const history = browserHistory();
  if (!history || active || !navigationRef.isReady()) return;
  active = new HistorySync(history, rootNavigator);
  syncHistory(navigationRef.getRootState());
}

/** Passes a new root state on to the history sync. */
export function syncHistory(state: NavigationState | undefined): void {
  if (state) active?.sync(state);
}
