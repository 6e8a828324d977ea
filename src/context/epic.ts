/**
 * The epic framework: epics turn the stream of dispatched actions into new actions.
 *
 * An epic is a function of the action stream and the read-only store view returning a stream of
 * actions; every action it emits is dispatched to the store through the whole middleware chain.
 *
 * Timing (`createEpicMiddleware`): the root epic starts at the very first dispatch; each action is
 * passed down the chain at once and, when the reducers have applied it, handed to the epics in a
 * zero-delay macrotask of its own (`nextTurn`), so epics see actions in dispatch order with the
 * state already reduced. An action that no epic takes when it is dispatched gets no macrotask of
 * its own: it waits in a list that the next turn works through, and reaches an epic that started
 * listening for it meanwhile, still in dispatch order.
 *
 * Failures never stop the other epics: an error in one `createEpic` handling or one poll run is
 * logged at WARNING "Error" with the epic's tag and processing goes on with the next action or
 * run; an epic of `combineEpics` whose own stream fails is logged the same way and ends alone.
 * An error that carries a message for the installer (`ErrorForInstaller`, such as a request the
 * panel does not list) is also shown to the installer, as a warning, by the `createEpic` epic it
 * stopped.
 */

import {
  defer,
  EMPTY,
  filter,
  from,
  isObservable,
  Observable,
  type ObservableInput,
  type Subscriber,
  type Subscription,
} from "rxjs";
import { log, warnError } from "../utils/logger";
import type { ActionClass } from "./action";
import { PrototypeCache } from "./action_cases";
import { AppPausedAction, AppResumedAction } from "./common/app_lifecycle_actions";
import { ShowWarningMessageAction } from "./common/messages/messages_actions";
import type { TextBuilder } from "./common/messages/messages_model";
import type { Middleware, StoreView } from "./store";

/** An error the installer is told of, besides its log line: the text of the message shown. */
export interface ErrorForInstaller {
  readonly messageForInstaller: TextBuilder;
}

function installerTextBuilderOf(error: unknown): TextBuilder | undefined {
  const text = (error as Partial<ErrorForInstaller> | null | undefined)?.messageForInstaller;
  return typeof text === "function" ? text : undefined;
}

/** The warning that tells the installer of the error, when it carries one. */
export function installerMessageOf(error: unknown): ShowWarningMessageAction | undefined {
  const text = installerTextBuilderOf(error);
  return text === undefined ? undefined : new ShowWarningMessageAction(text);
}

/**
 * What the installer is told of an error shown to them: its message for the installer when it
 * carries one (the error's own text, a developer's, is then for the log only), else its text.
 */
export function installerTextOf(error: unknown): TextBuilder {
  const own = installerTextBuilderOf(error);
  if (own !== undefined) return own;
  const text = error instanceof Error ? error.message : String(error);
  return (translate) => translate(text);
}

export type Epic<S> = (actions: Observable<object>, store: StoreView<S>) => Observable<object>;

export interface EpicOptions {
  /** The tag of the epic's log lines; the action class name when absent. */
  readonly tag?: string;
  /** Only the actions of its classes with one of these keys reach the epic; all of them when absent. */
  readonly only?: ActionKeys;
}

/**
 * Some of the actions of a class, named by a key of each (a panel message's event): `keyOf` gives
 * an action's key, and only the actions whose key is one of `keys` are taken. An epic that would
 * pass the others over anyway says so with it, and the stream does not call it for them at all.
 */
export interface ActionKeys {
  readonly keyOf: (action: object) => unknown;
  readonly keys: ReadonlySet<unknown>;
}

type Task = () => void;

/** The message channel that runs queued tasks one message each, made when first needed. */
let channelTurns: ((task: Task) => void) | undefined;

function messageChannelTurns(): (task: Task) => void {
  const queue: Task[] = [];
  let head = 0;
  const channel = new MessageChannel();
  // A waiting channel never holds a Node process open (browsers have no `unref`).
  (channel.port1 as { unref?: () => void }).unref?.();
  channel.port1.onmessage = () => {
    const task = queue[head++];
    if (head === queue.length) {
      queue.length = 0;
      head = 0;
    }
    task();
  };
  return (task) => {
    queue.push(task);
    channel.port2.postMessage(null);
  };
}

/**
 * Runs `task` in a macrotask of its own at the event loop's next turn, after the microtasks
 * pending now, without a timer's delay; tasks run in the order given. That is `setImmediate`
 * where it exists (Node, and the test environments, whose fake clocks control it), else a
 * `MessageChannel` message (browsers, where a zero timer waits up to 4 ms once nested), else a
 * zero timer. The global is looked up at each call, so a fake clock installed later is used.
 */
export function nextTurn(task: Task): void {
  const { setImmediate } = globalThis as { setImmediate?: (task: Task) => unknown };
  if (typeof setImmediate === "function") {
    setImmediate(task);
  } else if (typeof MessageChannel === "function") {
    channelTurns ??= messageChannelTurns();
    channelTurns(task);
  } else {
    setTimeout(task, 0);
  }
}

/**
 * The epic middleware: starts the root epic at the first dispatch, passes every action on at
 * once and feeds it to the epics at the next turn (`nextTurn`) after the reducers applied it.
 */
export function createEpicMiddleware<S>(rootEpic: Epic<S>): Middleware<S> {
  return (store) => {
    const actions = new ActionStream();
    let started = false;
    return (next) => (action) => {
      if (!started) {
        started = true;
        rootEpic(actions, store).subscribe({
          next: (emitted) => store.dispatch(emitted),
          error: (error) => warnError(error, "epics"),
        });
      }
      next(action);
      actions.dispatched(action);
    };
  };
}

interface Listener {
  /** Called with each action it takes, until it is removed. */
  readonly take: (action: object) => void;
  /** Only actions of one of these classes (or a subclass); every action when absent. */
  readonly actionClasses: ReadonlyArray<ActionClass<object>> | undefined;
  /** Of those, only the actions with one of these keys; all of them when absent. */
  readonly only: ActionKeys | undefined;
  /** Set when removed, so that a list in hand no longer calls it. */
  removed: boolean;
  /** Its place in listening order: listeners added later have higher numbers. */
  readonly order: number;
}

/**
 * The epics' action stream: a broadcast stream, like a `Subject` whose subscribers each get every
 * action delivered after they subscribed, in subscription order. A `createEpic` epic listens for
 * its action class only (a poll epic for its four), called directly rather than through a
 * subscriber, and the stream keeps, per action prototype, the list of listeners that take it, so
 * that an action does not call every one of the many epics to be turned away.
 */
class ActionStream extends Observable<object> {
  private listenersAdded = 0;
  /**
   * The listeners of each action class, by the class's prototype, each list in listening order.
   * A list is replaced, never changed, when a listener comes or goes: a list in hand stays as it is.
   */
  private readonly byClassPrototype = new Map<object, ReadonlyArray<Listener>>();
  /** The listeners that take every action, in listening order (replaced the same way). */
  private takingEvery: ReadonlyArray<Listener> = [];
  private readonly byPrototype = new PrototypeCache<ReadonlyArray<Listener>>((action) =>
    this.listenersOf(action),
  );
  /** Actions dispatched so far; an action's number is the count before it. */
  private count = 0;
  /** The count when a listener was last added: the actions numbered from it on met every listener. */
  private countAtLastListener = 0;
  /** The numbers of the actions whose own turns are still to come, in order. */
  private turnsDue: number[] = [];
  private turnsHead = 0;
  /**
   * The actions that no listener took when they were dispatched and whose turn has not come yet,
   * with their numbers, in order. No turn of their own is queued for them: each turn that comes
   * works through those dispatched before its action, and one more turn (`sweep`) through those
   * left at the end, so that a listener added meanwhile still gets them in dispatch order.
   */
  private untaken: object[] = [];
  private untakenNumbers: number[] = [];
  private untakenHead = 0;
  private sweepQueued = false;

  constructor() {
    super((subscriber) => this.listenTo(undefined, undefined, (action) => subscriber.next(action)));
  }

  /** Takes an action the reducers have applied: it reaches the listeners at the next turn. */
  dispatched(action: object): void {
    const number = this.count++;
    if (this.byPrototype.get(action).length > 0) {
      this.turnsDue.push(number);
      nextTurn(() => this.turnOf(action));
      return;
    }
    this.untaken.push(action);
    this.untakenNumbers.push(number);
    if (!this.sweepQueued) {
      this.sweepQueued = true;
      nextTurn(this.sweep);
    }
  }

  /** The turn of an action that was taken when dispatched. */
  private turnOf(action: object): void {
    const number = this.turnsDue[this.turnsHead++];
    if (this.turnsHead === this.turnsDue.length) {
      this.turnsDue = [];
      this.turnsHead = 0;
    }
    this.passUntakenBefore(number);
    this.deliver(action);
    this.queueSweepForTheRest();
  }

  /** The turn of the untaken actions dispatched before the next action with a turn of its own. */
  private readonly sweep = (): void => {
    this.sweepQueued = false;
    this.passUntakenBefore(
      this.turnsHead < this.turnsDue.length ? this.turnsDue[this.turnsHead] : this.count,
    );
    this.queueSweepForTheRest();
  };

  private queueSweepForTheRest(): void {
    if (this.untakenHead < this.untaken.length && !this.sweepQueued) {
      this.sweepQueued = true;
      nextTurn(this.sweep);
    }
  }

  /**
   * Lets go of the untaken actions numbered below `number`, delivering each one dispatched before a
   * listener was added (the only ones a listener may take now).
   */
  private passUntakenBefore(number: number): void {
    while (this.untakenHead < this.untaken.length && this.untakenNumbers[this.untakenHead] < number) {
      const index = this.untakenHead++;
      const action = this.untaken[index];
      if (this.untakenNumbers[index] < this.countAtLastListener) this.deliver(action);
    }
    if (this.untakenHead === this.untaken.length) {
      this.untaken = [];
      this.untakenNumbers = [];
      this.untakenHead = 0;
    }
  }

  private deliver(action: object): void {
    const listeners = this.byPrototype.get(action);
    // The list in hand stays as it is: listeners added or removed meanwhile make new lists.
    for (let i = 0; i < listeners.length; i++) {
      const listener = listeners[i];
      if (listener.removed) continue;
      if (!takesKey(listener.only, action)) continue;
      try {
        listener.take(action);
      } catch (error) {
        warnError(error, "epics");
      }
    }
  }

  /**
   * The listeners that take the action, in listening order: those of a class whose prototype is on
   * the action's prototype chain (what `instanceof` asks, found by the chain's few prototypes
   * rather than by asking every listener's classes, a lookup that costs the engine much more with
   * so many classes), and those that take every action.
   */
  private listenersOf(action: object): ReadonlyArray<Listener> {
    const index = this.byClassPrototype;
    let single: ReadonlyArray<Listener> | undefined =
      this.takingEvery.length > 0 ? this.takingEvery : undefined;
    let merged: Listener[] | undefined;
    for (let p: object | null = Object.getPrototypeOf(action); p !== null; p = Object.getPrototypeOf(p)) {
      const found = index.get(p);
      if (found === undefined) continue;
      if (single === undefined && merged === undefined) {
        single = found;
      } else {
        merged ??= [...(single as ReadonlyArray<Listener>)];
        single = undefined;
        for (const listener of found) merged.push(listener);
      }
    }
    if (merged === undefined) return single ?? [];
    // One list is in listening order already; several are merged into that order, each listener
    // once (a listener of two classes on the chain is in both lists).
    const sorted = merged.sort((a, b) => a.order - b.order);
    return sorted.filter((listener, i) => i === 0 || sorted[i - 1] !== listener);
  }

  /**
   * Forgets which listeners take the actions that `listener` takes (every action's, for one that
   * takes every action), after it was added or removed; the others' lists stay as they are.
   */
  private listenersChanged(listener: Listener): void {
    const classes = listener.actionClasses;
    if (classes === undefined) {
      this.byPrototype.clear();
      return;
    }
    // An action's prototype takes the listener's classes when one of them is it or below it.
    this.byPrototype.forget((prototype) =>
      classes.some((c) => prototype === c.prototype || prototype instanceof c),
    );
  }

  /**
   * Calls `take` with every later action of one of `actionClasses` (or of any class when
   * absent) and of one of the keys `only` gives (of any key when absent), in order, until the
   * returned function is called.
   */
  listenTo(
    actionClasses: ReadonlyArray<ActionClass<object>> | undefined,
    only: ActionKeys | undefined,
    take: (action: object) => void,
  ): () => void {
    const listener: Listener = { take, actionClasses, only, removed: false, order: this.listenersAdded++ };
    if (actionClasses === undefined) {
      this.takingEvery = [...this.takingEvery, listener];
    } else {
      for (const actionClass of actionClasses) {
        const prototype: object = actionClass.prototype;
        const list = this.byClassPrototype.get(prototype);
        if (list === undefined) this.byClassPrototype.set(prototype, [listener]);
        else if (list[list.length - 1] !== listener)
          this.byClassPrototype.set(prototype, [...list, listener]);
      }
    }
    this.countAtLastListener = this.count;
    this.listenersChanged(listener);
    return () => {
      if (listener.removed) return;
      listener.removed = true;
      if (actionClasses === undefined) {
        this.takingEvery = this.takingEvery.filter((l) => l !== listener);
      } else {
        for (const actionClass of actionClasses) {
          const prototype: object = actionClass.prototype;
          const list = this.byClassPrototype.get(prototype);
          if (list === undefined) continue;
          const rest = list.filter((l) => l !== listener);
          if (rest.length === 0) this.byClassPrototype.delete(prototype);
          else this.byClassPrototype.set(prototype, rest);
        }
      }
      this.listenersChanged(listener);
    };
  }
}

/**
 * Whether a listener of the keys `only` takes the action. One whose key cannot be read is given
 * it, so that its handling meets the failure as it would without `only`.
 */
function takesKey(only: ActionKeys | undefined, action: object): boolean {
  if (only === undefined) return true;
  try {
    return only.keys.has(only.keyOf(action));
  } catch {
    return true;
  }
}

/** The classes an epic takes: one class, or several. */
export type ActionClasses<T extends object> = ActionClass<T> | ReadonlyArray<ActionClass<T>>;

function classList<T extends object>(classes: ActionClasses<T>): ReadonlyArray<ActionClass<T>> {
  return Array.isArray(classes) ? (classes as ReadonlyArray<ActionClass<T>>) : [classes as ActionClass<T>];
}

export interface ActionsEnd {
  readonly error: (error: unknown) => void;
  readonly complete: () => void;
}

/**
 * Calls `take` with every later action of one of `classes` (of any class when absent) and of one
 * of the keys `only` gives (of any key when absent), in order, until the returned function is
 * called. On the middleware's stream the listener is called directly and given only those
 * actions; any other stream is filtered and subscribed, and its end is passed to `end`.
 */
export function listenForActions<T extends object>(
  actions: Observable<object>,
  classes: ReadonlyArray<ActionClass<T>> | undefined,
  take: (action: T) => void,
  end?: ActionsEnd,
  only?: ActionKeys,
): () => void {
  if (actions instanceof ActionStream)
    return actions.listenTo(classes, only, take as (action: object) => void);
  if (actions instanceof GuardedActions)
    return actions.listenTo(classes, take as (action: object) => void, end, only);
  const taken =
    classes === undefined && only === undefined
      ? actions
      : actions.pipe(
          filter((a) => (classes === undefined || classes.some((c) => a instanceof c)) && takesKey(only, a)),
        );
  const subscription = (taken as Observable<T>).subscribe({
    next: take,
    error: (error: unknown) => end?.error(error),
    complete: () => end?.complete(),
  });
  return () => subscription.unsubscribe();
}

/**
 * An action stream with some actions of one class left out, for the epics given it. Listeners keep
 * their classes on the stream it is made from: an epic of other classes sees no difference, and
 * only the listeners of the guarded class pass each of its actions through `keep`.
 */
class GuardedActions<G extends object> extends Observable<object> {
  constructor(
    private readonly base: Observable<object>,
    private readonly guarded: ActionClass<G>,
    private readonly keep: (action: G) => boolean,
  ) {
    super((subscriber) => this.listenTo(undefined, (action) => subscriber.next(action)));
  }

  listenTo(
    classes: ReadonlyArray<ActionClass<object>> | undefined,
    take: (action: object) => void,
    end?: ActionsEnd,
    only?: ActionKeys,
  ): () => void {
    const guarded = this.guarded;
    const mayHoldGuarded =
      classes === undefined ||
      classes.some((c) => c === guarded || c.prototype instanceof guarded || guarded.prototype instanceof c);
    const taken = mayHoldGuarded
      ? (action: object) => {
          if (action instanceof guarded && !this.keep(action)) return;
          take(action);
        }
      : take;
    return listenForActions(this.base, classes, taken, end, only);
  }
}

/**
 * `actions` without the actions of class `guarded` (or a subclass) that `keep` refuses, decided
 * when each is delivered; every other action passes as it is.
 */
export function guardActions<G extends object>(
  actions: Observable<object>,
  guarded: ActionClass<G>,
  keep: (action: G) => boolean,
): Observable<object> {
  return new GuardedActions(actions, guarded, keep);
}

/**
 * The later actions of one of `classes` (or of their subclasses) as a stream, of one of the keys
 * `only` gives (of any key when absent). On the middleware's stream it is a listener for those
 * classes, so the other actions never reach it (nor get a turn of their own for it), and those of
 * other keys are passed over before they reach the stream's subscriber; use it rather than
 * filtering the whole stream.
 */
export function actionsOf<T extends object>(
  actions: Observable<object>,
  classes: ActionClasses<T>,
  only?: ActionKeys,
): Observable<T> {
  const list = classList(classes);
  return new Observable<T>((out) =>
    listenForActions(
      actions,
      list,
      (action) => out.next(action),
      {
        error: (error) => out.error(error),
        complete: () => out.complete(),
      },
      only,
    ),
  );
}

/**
 * An epic of the actions of one class or of several (and their subclasses), handled one at a time
 * in order: the next action is handled when the stream returned for the previous one has ended.
 *
 * Every dispatched action goes to the epics, so this is written out by hand rather than as
 * `filter` + `concatMap(defer(…).pipe(catchError(…)))`: on the middleware's stream the epic is
 * given only the actions of its classes, and a handler whose result is empty, a list or a
 * generator is run at once without any inner subscription. What it does is the same: the
 * handler is called when the previous handling has ended, its actions are forwarded in order,
 * and a failure (thrown by the handler, by its generator or emitted by its stream) is logged and
 * ends only that handling.
 */
export function createEpic<S, T extends object>(
  actionClasses: ActionClasses<T>,
  handler: (action: T, store: StoreView<S>) => ObservableInput<object>,
  options: EpicOptions = {},
): Epic<S> {
  const classes = classList(actionClasses);
  const tag = options.tag ?? classes[0]?.name ?? "epic";
  return (actions, store) =>
    new Observable<object>((out) => {
      const waiting: T[] = [];
      let next = 0;
      /** The handling in progress that has not ended synchronously. */
      let running: Subscription | undefined;
      let draining = false;
      let sourceDone = false;

      const drain = () => {
        if (draining) return;
        draining = true;
        try {
          while (running === undefined && next < waiting.length && !out.closed) {
            const action = waiting[next++];
            if (next === waiting.length) {
              waiting.length = 0;
              next = 0;
            }
            handle(action);
          }
        } finally {
          draining = false;
        }
        if (sourceDone && running === undefined && next >= waiting.length) out.complete();
      };

      const handle = (action: T) => {
        let stream: Observable<object>;
        try {
          const result = handler(action, store);
          if (result === EMPTY) return;
          // Most handlings turn most actions away with an empty list: a list is walked by index,
          // without asking whether it is a stream or making an iterator for it.
          if (Array.isArray(result)) {
            for (let i = 0; i < result.length; i++) {
              out.next(result[i] as object);
              if (out.closed) return;
            }
            return;
          }
          if (!isObservable(result) && isSyncIterable(result)) {
            for (const emitted of result) {
              out.next(emitted);
              if (out.closed) return;
            }
            return;
          }
          stream = from(result);
        } catch (error) {
          warnError(error, tag);
          const message = installerMessageOf(error);
          if (message !== undefined) out.next(message);
          return;
        }
        let ended = false;
        const end = () => {
          ended = true;
          if (running === undefined) return;
          running = undefined;
          drain();
        };
        const subscription = stream.subscribe({
          next: (emitted) => out.next(emitted),
          error: (error: unknown) => {
            warnError(error, tag);
            const message = installerMessageOf(error);
            if (message !== undefined && !out.closed) out.next(message);
            end();
          },
          complete: end,
        });
        if (!ended) running = subscription;
      };

      const take = (action: T) => {
        if (running === undefined && !draining && next >= waiting.length && !out.closed) {
          // Nothing waits before it: handled at once, without a turn through the queue.
          draining = true;
          try {
            handle(action);
          } finally {
            draining = false;
          }
        } else {
          waiting.push(action);
        }
        drain();
      };

      const stop = listenForActions(
        actions,
        classes,
        take,
        {
          error: (error) => out.error(error),
          complete: () => {
            sourceDone = true;
            drain();
          },
        },
        options.only,
      );
      return () => {
        stop();
        running?.unsubscribe();
        running = undefined;
        waiting.length = 0;
        next = 0;
      };
    });
}

/** Lists, sets and generators: run at once. Texts are iterable too but never a handler's result. */
function isSyncIterable(value: unknown): value is Iterable<object> {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === "function"
  );
}

/**
 * One epic of many: each gets the same action stream and store view; their outputs are merged.
 * Written out rather than as `merge` of `defer(…).pipe(catchError(…))`: every action an epic
 * emits passes through each level of combined epics. What it does is the same: the epics are
 * started in order, an epic that throws when started or whose stream fails is logged at WARNING
 * "Error" with its name and ends alone, and the whole ends when every epic has ended.
 */
export function combineEpics<S>(epics: ReadonlyArray<Epic<S>>): Epic<S> {
  return (actions, store) =>
    new Observable<object>((out) => {
      let running = epics.length;
      const ended = () => {
        if (--running === 0) out.complete();
      };
      const subscriptions: Subscription[] = [];
      for (const epic of epics) {
        if (out.closed) break;
        const failed = (error: unknown) => {
          warnError(error, epic.name || "epic");
          ended();
        };
        let stream: Observable<object>;
        try {
          stream = epic(actions, store);
        } catch (error) {
          failed(error);
          continue;
        }
        subscriptions.push(
          stream.subscribe({ next: (action) => out.next(action), error: failed, complete: ended }),
        );
      }
      if (epics.length === 0) out.complete();
      return () => {
        for (const subscription of subscriptions) subscription.unsubscribe();
      };
    });
}

/**
 * Repeats `run` every `interval` milliseconds: the first run one interval after the start, the next
 * interval only when the previous run ended; paused while the subscriber is paused.
 */
class PollStream {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly runs = new Set<Subscription>();
  private held: object[] = [];
  private paused = false;
  private closed = false;

  constructor(
    private readonly interval: number,
    private readonly run: () => ObservableInput<object>,
    private readonly out: Subscriber<object>,
    private readonly tag: string,
  ) {}

  start(): void {
    this.schedule();
  }

  pause(): void {
    this.paused = true;
    this.clearTimer();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    const held = this.held;
    this.held = [];
    for (const action of held) this.out.next(action);
    this.schedule();
  }

  cancel(): void {
    this.closed = true;
    this.clearTimer();
    for (const run of this.runs) run.unsubscribe();
    this.runs.clear();
    this.held = [];
  }

  private get active(): boolean {
    return !this.paused && !this.closed;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    if (!this.active) return;
    this.clearTimer();
    this.timer = setTimeout(() => this.fire(), this.interval);
  }

  private fire(): void {
    this.timer = undefined;
    let finished = false;
    const done = (error?: unknown) => {
      finished = true;
      if (error !== undefined) warnError(error, this.tag);
      if (subscription) this.runs.delete(subscription);
      this.schedule();
    };
    let subscription: Subscription | undefined;
    subscription = defer(() => this.run()).subscribe({
      next: (action) => {
        if (this.paused) this.held.push(action);
        else this.out.next(action);
      },
      error: (error) => done(error ?? new Error("poll run failed")),
      complete: () => done(),
    });
    if (!finished && !this.closed) this.runs.add(subscription);
  }
}

/**
 * An epic that polls between a start action (class `start`) and a stop action (of class `stop`, or
 * of one of the classes `stop` lists), paused between `AppPausedAction` and `AppResumedAction`.
 * Its log texts are FINEST, tag "pollers".
 */
export function createPollEpic<S, St extends object, Sp extends object>(
  start: ActionClass<St>,
  stop: ActionClasses<Sp>,
  interval: number,
  run: (action: St, store: StoreView<S>) => ObservableInput<object>,
  options: EpicOptions = {},
): Epic<S> {
  const tag = options.tag ?? start.name;
  return (actions, store) =>
    new Observable<object>((out) => {
      let poll: PollStream | undefined;
      // Only the actions of these classes can change the poll; the stream gives it no others.
      const stops = classList(stop);
      const classes = [start, AppPausedAction, AppResumedAction, ...stops];
      const isStop = (action: object) => stops.some((c) => action instanceof c);
      const take = (action: object) => {
        if (action instanceof start) {
          if (poll) {
            log(`Poller ${start.name} already ran`, "pollers");
            return;
          }
          log(`Poller ${start.name} started`, "pollers");
          poll = new PollStream(interval, () => run(action, store), out, tag);
          poll.start();
        } else if (action instanceof AppPausedAction) {
          poll?.pause();
        } else if (action instanceof AppResumedAction) {
          poll?.resume();
        } else if (isStop(action) && poll) {
          log(`${start.name} stopped`, "pollers");
          poll.cancel();
          poll = undefined;
        }
      };
      const unlisten = listenForActions<object>(actions, classes, take, {
        error: (error) => out.error(error),
        complete: () => {
          poll?.cancel();
          out.complete();
        },
      });
      return () => {
        unlisten();
        poll?.cancel();
      };
    });
}
