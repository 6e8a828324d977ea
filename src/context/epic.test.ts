/*
 * Checks how dispatched actions travel from the store to epics and listeners, and how actions
 * emitted by an epic come back through the store. A dispatch reduces the state and writes the log
 * line at once, while epics run in a later turn, so the tests dispatch first and then advance a
 * fake clock to let those turns happen. Log lines land in one shared array that is replaced before
 * each test. The groups go from the middleware itself to single listeners, the turn scheduler, the
 * one-at-a-time epic and finally the polling epic built from a start class, a stop class and an
 * interval.
 */
import {
  concatMap,
  EMPTY,
  mergeMap,
  Observable,
  type ObservableInput,
  of,
  Subject,
  take,
  throwError,
  timer,
} from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoRequestGeneratorError, REQUEST_NOT_OFFERED } from "../event_handler_registry/requests";
import { setLogSink } from "../utils/logger";
import { Action, type ActionClass } from "./action";
import { AppPausedAction, AppResumedAction } from "./common/app_lifecycle_actions";
import { LoggingMiddleware } from "./common/logging_middleware";
import { ShowWarningMessageAction } from "./common/messages/messages_actions";
import {
  type ActionKeys,
  actionsOf,
  combineEpics,
  createEpic,
  createEpicMiddleware,
  createPollEpic,
  type Epic,
  listenForActions,
  nextTurn,
} from "./epic";
import { createStore, type StoreView } from "./store";

/**
 * The one action the reducer below reacts to, so a test can read from the count how many
 * dispatches were already reduced. A polling test also uses it as a second stop class.
 */
class Increment extends Action {}
class Echo extends Action {
  constructor(readonly seen: number) {
    super();
  }
}
class Job extends Action {
  constructor(readonly id: number) {
    super();
  }
}
/**
 * Adds nothing to its parent: it exists to show that naming a class also takes actions of its
 * subclasses.
 */
class SpecialJob extends Job {}
class StartPoll extends Action {}
class StopPoll extends Action {}
class Tick extends Action {}

interface Counter {
  readonly count: number;
}

/**
 * Hands back the same state object for other actions, which lets a test show that a dispatch is
 * announced even when the state did not change.
 */
const reducer = (state: Counter, action: object): Counter =>
  action instanceof Increment ? { count: state.count + 1 } : state;

let lines: string[];

/**
 * Builds a store whose epics are the tested one plus a recorder. Since emitted actions are
 * dispatched again, `seen` holds both what the test dispatched and what the epic produced, in the
 * order of their turns.
 */
function setup(epic: Epic<Counter>) {
  const seen: object[] = [];
  // The recorder passes no action on, because an epic that re-emitted what it receives would feed
  // the store its own input without end. It completes when its source subscription ends.
  const recorder: Epic<Counter> = (actions) =>
    new Observable<object>((sub) => actions.subscribe((a) => seen.push(a)).add(() => sub.complete()));
  const store = createStore(reducer, { count: 0 }, [
    createEpicMiddleware(combineEpics([epic, recorder])),
    LoggingMiddleware(),
  ]);
  return { store, seen };
}

// The fake clock must be in place before a test dispatches, or the turns would run on the real
// scheduler and advancing the clock would not reach them. The sink reads the variable `lines` at
// each call, so it writes to the fresh array.
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  setLogSink((line) => lines.push(line));
});
// The clock and the log sink are global to the module, so both are put back to keep one test from
// affecting the next.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("epic middleware", () => {
  // Both dispatches are reduced before any turn runs, so the first handler already finds a count
  // of 2, not 1. That is why the echoes are 2 and 2. The echoes are dispatched in their turn and
  // need a further turn before the recorder sees them.
  it("hands each action to the epics at the next turn, with the state already reduced", async () => {
    const epic = createEpic(Increment, (_a, store: StoreView<Counter>) => of(new Echo(store.state.count)));
    const { store, seen } = setup(epic);
    store.dispatch(new Increment());
    store.dispatch(new Increment());
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.filter((a) => a instanceof Increment)).toHaveLength(2);
    // The fake clock runs a zero timer set while timers run one millisecond later.
    await vi.advanceTimersByTimeAsync(1);
    // Each echo carries the state its epic saw: the first action reached the epics too.
    const echoes = seen.filter((a): a is Echo => a instanceof Echo).map((e) => e.seen);
    expect(echoes).toEqual([2, 2]);
  });

  // The Tick leaves the count at 1 and still produces a second "state 1": the change stream does
  // not drop equal states. Subscribing gives no initial "state 0". The epic comes last because its
  // turn starts only after both synchronous dispatches.
  it("announces every dispatch on the change stream before the epics see it", async () => {
    const order: string[] = [];
    const epic = createEpic(Increment, () => {
      order.push("epic");
      return EMPTY;
    });
    const { store } = setup(epic);
    store.changes.subscribe((s) => order.push(`state ${s.count}`));
    store.dispatch(new Increment());
    store.dispatch(new Tick());
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(["state 1", "state 1", "epic"]);
  });

  // No time is advanced here: the line has to be written during the dispatch itself. The pattern
  // also fixes the space that follows the text of the action.
  it("logs every action at FINE with the tag action, and the class name when it has no text form", () => {
    const { store } = setup(() => EMPTY);
    store.dispatch(new Tick());
    expect(lines).toEqual([expect.stringMatching(/^FINE: .+: \[action\] Tick $/)]);
  });

  // Covers two ways to keep a value out of the log. The first action leaves its code out of the
  // described fields altogether; the second describes the field but also names it as secret, so
  // its name is printed with a placeholder as the value.
  it("never logs the secret of an action whose text form leaves it out", () => {
    class EditUserAction extends Action {
      constructor(
        readonly userId: number,
        readonly firstName: string,
        readonly userCode: string,
      ) {
        super();
      }
      protected override describeFields() {
        return { userId: this.userId, firstName: this.firstName, partitions: [1, 2] };
      }
    }
    class LoginAction extends Action {
      constructor(readonly accessCode: string) {
        super();
      }
      protected override secretFields() {
        return ["accessCode"];
      }
      protected override describeFields() {
        return { accessCode: this.accessCode };
      }
    }
    const { store } = setup(() => EMPTY);
    store.dispatch(new EditUserAction(7, "Ann", "4321"));
    store.dispatch(new LoginAction("9876"));
    expect(lines[0]).toMatch(
      /\[action\] EditUserAction\{userId: 7, firstName: Ann, partitions: \[1, 2\]\} $/,
    );
    expect(lines[1]).toMatch(/\[action\] LoginAction\{accessCode: <hidden>\} $/);
    expect(lines.join("\n")).not.toMatch(/4321|9876/);
  });
});

describe("actions that no epic takes when dispatched", () => {
  /** A store whose root epic only hands its action stream out; `early` listens for jobs from the start. */
  function openStore() {
    let stream: Observable<object> = EMPTY;
    const seen: string[] = [];
    // Everything that is neither a job nor an echo is labelled "tick", including the Increment
    // dispatched below. Tests therefore let that first turn pass before a late listener is added,
    // or it would show up in their results.
    const name = (action: object) =>
      action instanceof Job ? `job ${action.id}` : action instanceof Echo ? `echo ${action.seen}` : "tick";
    const root: Epic<Counter> = (actions) => {
      stream = actions;
      listenForActions(actions, [Job], (action) => seen.push(`early ${name(action)}`));
      // A stream that stays silent and open, so the root epic emits nothing and does not complete
      // while the test runs.
      return new Observable<object>(() => {});
    };
    const store = createStore(reducer, { count: 0 }, [createEpicMiddleware(root)]);
    store.dispatch(new Increment());
    // Leaving the classes undefined asks for actions of any class. The variable `stream` is read
    // when this is called, by which time the root epic has replaced the initial empty stream.
    const listenLate = () =>
      listenForActions(stream, undefined, (action) => seen.push(`late ${name(action)}`));
    return { store, seen, listenLate };
  }

  // No listener wants the echoes at the moment they are dispatched, yet they must wait for their
  // turn, since one may still be added. The jobs, which the early listener takes, must not
  // overtake them: echo 1, job 2, echo 3, job 4, echo 5 arrive in just that order.
  it("reach a listener added before their turn, in dispatch order with the taken ones", async () => {
    const { store, seen, listenLate } = openStore();
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch(new Echo(1));
    store.dispatch(new Job(2));
    store.dispatch(new Echo(3));
    store.dispatch(new Job(4));
    store.dispatch(new Echo(5));
    listenLate();
    await vi.advanceTimersByTimeAsync(0);
    // The last one's turn was queued by an earlier turn: the fake clock runs it a millisecond later.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([
      "late echo 1",
      "early job 2",
      "late job 2",
      "late echo 3",
      "early job 4",
      "late job 4",
      "late echo 5",
    ]);
  });

  // The late listener is added after the turn of the three echoes, so these are gone for it and
  // are not replayed. Job 7 is dispatched afterwards and reaches both listeners, the early one
  // first.
  it("wait for no turn of their own and reach no listener added after their turn", async () => {
    const { store, seen, listenLate } = openStore();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 3; i++) store.dispatch(new Echo(i));
    // One turn works through the three.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    listenLate();
    store.dispatch(new Job(7));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["early job 7", "late job 7"]);
  });

  // The subscription is made after the first Tick is dispatched and before its turn, so that Tick
  // is filtered out by class, not by timing. Job 4 is dispatched after the unsubscribe and must
  // not be added. The count of 1 comes from the Increment in `openStore`, a separate store.
  it("actionsOf gives only the actions of its classes and their subclasses, until unsubscribed", async () => {
    const { store } = openStore();
    let stream: Observable<object> = EMPTY;
    const taken: object[] = [];
    const root: Epic<Counter> = (actions) => {
      stream = actions;
      return EMPTY;
    };
    const other = createStore(reducer, { count: 0 }, [createEpicMiddleware(root)]);
    other.dispatch(new Tick());
    const subscription = actionsOf<Job | Echo>(stream, [Job, Echo]).subscribe((action) => taken.push(action));
    const [job, special, echo] = [new Job(1), new SpecialJob(2), new Echo(3)];
    for (const action of [job, new Tick(), special, echo]) other.dispatch(action);
    await vi.advanceTimersByTimeAsync(0);
    subscription.unsubscribe();
    other.dispatch(new Job(4));
    await vi.advanceTimersByTimeAsync(0);
    expect(taken).toEqual([job, special, echo]);
    expect(store.state.count).toBe(1);
  });
});

describe("listeners that come and go", () => {
  // Each round compares the full delivery list after listeners were added or removed. Within one
  // action the order is that of listening, whatever the classes: "special" was added after "jobs"
  // and so follows it. "jobs again" names both a class and its subclass and still gets a special
  // job once.
  it("change what the actions of their classes reach from then on, in listening order, and nothing else", async () => {
    let stream: Observable<object> = EMPTY;
    const root: Epic<Counter> = (actions) => {
      stream = actions;
      return new Observable<object>(() => {});
    };
    const store = createStore(reducer, { count: 0 }, [createEpicMiddleware(root)]);
    store.dispatch(new Tick());
    const seen: string[] = [];
    const listen = (name: string, classes?: ReadonlyArray<ActionClass<object>>) =>
      listenForActions(stream, classes, (action) => seen.push(`${name} ${action.constructor.name}`));
    /** Dispatches a job, a special job and an echo; what reached the listeners at their turns. */
    const round = async () => {
      for (const action of [new Job(1), new SpecialJob(2), new Echo(3)]) store.dispatch(action);
      await vi.advanceTimersByTimeAsync(1);
      // Empties the list while returning its content, so each round reports only its own
      // deliveries.
      return seen.splice(0);
    };
    listen("jobs", [Job]);
    const stopEchoes = listen("echoes", [Echo]);
    expect(await round()).toEqual(["jobs Job", "jobs SpecialJob", "echoes Echo"]);
    const stopSpecial = listen("special", [SpecialJob]);
    expect(await round()).toEqual(["jobs Job", "jobs SpecialJob", "special SpecialJob", "echoes Echo"]);
    listen("every");
    listen("jobs again", [SpecialJob, Job]);
    expect(await round()).toEqual([
      "jobs Job",
      "every Job",
      "jobs again Job",
      "jobs SpecialJob",
      "special SpecialJob",
      "every SpecialJob",
      "jobs again SpecialJob",
      "echoes Echo",
      "every Echo",
    ]);
    // The function returned on listening removes just that listener. After both calls the others
    // keep their relative order, and the echo still reaches "every".
    stopEchoes();
    stopSpecial();
    expect(await round()).toEqual([
      "jobs Job",
      "every Job",
      "jobs again Job",
      "jobs SpecialJob",
      "every SpecialJob",
      "jobs again SpecialJob",
      "every Echo",
    ]);
  });
});

describe("nextTurn", () => {
  // Undoes the fake clock installed by the outer hook, which runs first: this group checks the
  // order in which the real event loop runs the tasks.
  beforeEach(() => {
    vi.useRealTimers();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Schedules three tasks and a microtask; resolves with the order they ran in. */
  async function order(): Promise<string[]> {
    // The promise body runs synchronously, so the three tasks are queued before the microtask and
    // before "sync" is recorded. Both still come first in the result. The microtask queued by the
    // second task shows whether tasks share a macrotask: if they did, "third" would be recorded
    // before it.
    const ran: string[] = [];
    const done = new Promise<void>((resolve) => {
      nextTurn(() => ran.push("first"));
      nextTurn(() => {
        ran.push("second");
        queueMicrotask(() => ran.push("second's microtask"));
      });
      nextTurn(() => {
        ran.push("third");
        resolve();
      });
    });
    queueMicrotask(() => ran.push("microtask"));
    ran.push("sync");
    await done;
    return ran;
  }

  it.each([
    ["setImmediate", {}],
    ["a MessageChannel without setImmediate", { setImmediate: undefined }],
    ["a zero timer without either", { setImmediate: undefined, MessageChannel: undefined }],
  ])(
    "runs each task in a macrotask of its own, in order, after the pending microtasks, with %s",
    async (_, globals) => {
      // The globals are replaced only now, long after the module was imported, so each row depends
      // on the scheduler being chosen when a task is queued and not at load time.
      for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
      expect(await order()).toEqual(["sync", "microtask", "first", "second", "second's microtask", "third"]);
    },
  );

  // The clock is advanced synchronously and the task is expected right after. A scheduler
  // remembered from before the fake clock was installed would not have run by then.
  it("uses the fake clock's setImmediate installed after the module was loaded", () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    nextTurn(() => ran.push("task"));
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(["task"]);
  });
});

describe("createEpic", () => {
  // Each handling stays open until its gate completes, so job 2 can start only when job 1 is
  // released. The second check follows without advancing the clock: the next handling starts
  // synchronously as the previous one ends.
  it("handles one action at a time, in order, including subclasses", async () => {
    const gates = new Map<number, Subject<object>>();
    const started: number[] = [];
    const epic = createEpic(Job, (job: Job) => {
      started.push(job.id);
      const gate = new Subject<object>();
      gates.set(job.id, gate);
      return gate;
    });
    const { store } = setup(epic);
    store.dispatch(new Job(1));
    store.dispatch(new SpecialJob(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual([1]);
    gates.get(1)?.complete();
    expect(started).toEqual([1, 2]);
  });

  it("takes the actions of several classes in one queue, in dispatch order, and no others", async () => {
    const gates: Subject<object>[] = [];
    const started: string[] = [];
    const epic = createEpic<Counter, object>([Job, Echo], (action) => {
      started.push(action instanceof Job ? `job ${action.id}` : `echo ${(action as Echo).seen}`);
      const gate = new Subject<object>();
      gates.push(gate);
      return gate;
    });
    const { store } = setup(epic);
    store.dispatch(new Echo(1));
    store.dispatch(new Tick());
    store.dispatch(new SpecialJob(2));
    store.dispatch(new Echo(3));
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(["echo 1"]);
    // The second gate exists only because completing the first one starts the next handling at
    // once, so these two lines cannot be swapped.
    gates[0].complete();
    gates[1].complete();
    expect(started).toEqual(["echo 1", "job 2", "echo 3"]);
  });

  // Job 1 throws before it is recorded, and job 2 is recorded and then returns a failing stream,
  // hence 2 and 3 in `handled`. Both kinds of failure end only their own handling and leave the
  // queue running.
  it("logs a failed handling as WARNING Error with its tag and goes on", async () => {
    const handled: number[] = [];
    const epic = createEpic(
      Job,
      (job: Job) => {
        if (job.id === 1) throw new Error("broken");
        handled.push(job.id);
        return job.id === 2 ? throwError(() => new Error("failed stream")) : EMPTY;
      },
      { tag: "jobs" },
    );
    const { store } = setup(epic);
    for (const id of [1, 2, 3]) store.dispatch(new Job(id));
    await vi.advanceTimersByTimeAsync(0);
    expect(handled).toEqual([2, 3]);
    const warnings = lines.filter((l) => l.startsWith("WARNING"));
    expect(warnings).toEqual([
      expect.stringMatching(/\[jobs\] Error Error: Error: broken$/),
      expect.stringMatching(/\[jobs\] Error Error: Error: failed stream$/),
    ]);
  });

  // Jobs 1 and 2 fail with the request error, one by throwing and one through its stream, and each
  // gives a message. Job 3 fails with another error and gives none. All three are logged, hence
  // two messages but three warnings.
  it("tells the installer of a request the panel does not list, thrown or failing the stream, and goes on", async () => {
    const epic = createEpic(
      Job,
      (job: Job) => {
        if (job.id === 1) throw new NoRequestGeneratorError();
        return job.id === 2
          ? throwError(() => new NoRequestGeneratorError())
          : throwError(() => new Error("other"));
      },
      { tag: "jobs" },
    );
    const { store, seen } = setup(epic);
    for (const id of [1, 2, 3]) store.dispatch(new Job(id));
    await vi.advanceTimersByTimeAsync(1);
    const shown = seen.filter((a): a is ShowWarningMessageAction => a instanceof ShowWarningMessageAction);
    // The identity function stands in for the translator, so the untranslated text can be
    // compared.
    expect(shown.map((a) => a.message.textBuilder((text) => text))).toEqual([
      REQUEST_NOT_OFFERED,
      REQUEST_NOT_OFFERED,
    ]);
    expect(lines.filter((l) => l.startsWith("WARNING"))).toHaveLength(3);
  });

  const echoes = (job: Job): Echo[] => [new Echo(job.id), new Echo(job.id * 10)];
  // A handler may return any input RxJS can turn into a stream. Job 1 gives 1 and 10, job 2 gives
  // 2 and 20, and the two pairs must not mix. The promise resolves to a single action, so its row
  // expects one number per job.
  it.each<[string, (job: Job) => ObservableInput<object>, number[]]>([
    ["a list", (job) => echoes(job), [1, 10, 2, 20]],
    [
      "a generator",
      function* (job) {
        yield* echoes(job);
      },
      [1, 10, 2, 20],
    ],
    ["a synchronous stream", (job) => of(...echoes(job)), [1, 10, 2, 20]],
    ["a promise", (job) => Promise.resolve(new Echo(job.id)), [1, 2]],
    ["a later stream", (job) => timer(5).pipe(concatMap(() => echoes(job))), [1, 10, 2, 20]],
  ])("forwards the actions of %s in order, one handling after the other", async (_, handler, expected) => {
    const { store, seen } = setup(createEpic(Job, handler));
    store.dispatch(new Job(1));
    store.dispatch(new Job(2));
    // Long enough for the slowest row: two handlings of 5 ms, one after the other, plus the turns
    // of the emitted actions.
    await vi.advanceTimersByTimeAsync(20);
    expect(seen.filter((a): a is Echo => a instanceof Echo).map((a) => a.seen)).toEqual(expected);
  });

  // Actions are forwarded as the generator yields them, so echo 1 is already out when the
  // generator throws. Collecting the whole output first would lose it.
  it("keeps what a generator yielded before it failed, logs the failure and goes on", async () => {
    const epic = createEpic(
      Job,
      function* (job: Job) {
        yield new Echo(job.id);
        if (job.id === 1) throw new Error("half way");
      },
      { tag: "jobs" },
    );
    const { store, seen } = setup(epic);
    store.dispatch(new Job(1));
    store.dispatch(new Job(2));
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.filter((a) => a instanceof Echo).map((a) => (a as Echo).seen)).toEqual([1, 2]);
    expect(lines.filter((l) => l.startsWith("WARNING"))).toEqual([
      expect.stringMatching(/\[jobs\] Error Error: Error: half way$/),
    ]);
  });

  // The cast gets a missing return value past the type checker. Such a result must count as a
  // failed handling, logged with the tag, and must not stop job 2.
  it("logs a handler that returns no stream and goes on", async () => {
    const handled: number[] = [];
    const epic = createEpic(
      Job,
      (job: Job) => {
        handled.push(job.id);
        return (job.id === 1 ? undefined : EMPTY) as unknown as ObservableInput<object>;
      },
      { tag: "jobs" },
    );
    const { store } = setup(epic);
    store.dispatch(new Job(1));
    store.dispatch(new Job(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(handled).toEqual([1, 2]);
    expect(lines.filter((l) => l.startsWith("WARNING"))).toEqual([expect.stringMatching(/\[jobs\] Error /)]);
  });

  // Calls the epic directly on plain subjects, without the middleware, to control when the source
  // ends. Completing the source while a handling is open must not cut that handling off.
  it("ends after the source once the running handling ended; unsubscribing cancels that handling", () => {
    const source = new Subject<object>();
    const gate = new Subject<object>();
    const store = { state: { count: 0 }, changes: EMPTY };
    const epic = createEpic<Counter, Job>(Job, () => gate);
    let completed = false;
    epic(source, store).subscribe({ complete: () => (completed = true) });
    source.next(new Job(1));
    source.complete();
    expect(completed).toBe(false);
    gate.complete();
    expect(completed).toBe(true);

    const second = new Subject<object>();
    const running = new Subject<object>();
    // Its handler returns the gate completed above, so its handling of job 2 ends at once. It is
    // here to hold a second subscription on the source, which is free of observers only after both
    // have unsubscribed.
    const subscription = epic(second, store).subscribe();
    const cancelled = createEpic<Counter, Job>(Job, () => running)(second, store).subscribe();
    second.next(new Job(2));
    expect(running.observed).toBe(true);
    cancelled.unsubscribe();
    subscription.unsubscribe();
    expect(running.observed).toBe(false);
    expect(second.observed).toBe(false);
  });

  it("reaches the epics of an action's class in subscription order; a late one from then on", async () => {
    const order: string[] = [];
    const recording =
      (name: string) =>
      (job: Job): ObservableInput<object> => {
        order.push(`${name} ${job.id}`);
        return EMPTY;
      };
    // Creates its epic while job 1 is being delivered, so it misses job 1 and gets jobs from 2 on.
    // Although listed second, it subscribes after the others and therefore comes last for each
    // later job.
    const late: Epic<Counter> = (actions, store) =>
      actions.pipe(
        take(1),
        mergeMap(() => createEpic(Job, recording("late"))(actions, store)),
      );
    const { store } = setup(
      combineEpics([
        createEpic(Job, recording("first")),
        late,
        createEpic(SpecialJob, recording("special")),
        // Both classes named: a special job is still taken once.
        createEpic([SpecialJob, Job], recording("both")),
      ]),
    );
    store.dispatch(new Job(1));
    store.dispatch(new SpecialJob(2));
    store.dispatch(new Increment());
    store.dispatch(new Job(3));
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([
      "first 1",
      "both 1",
      "first 2",
      "special 2",
      "both 2",
      "late 2",
      "first 3",
      "both 3",
      "late 3",
    ]);
  });

  it("with `only`, is given only the actions of its keys, in order, on the middleware's stream and on any other", async () => {
    // A Tick has no id, so its remainder is NaN and its key would be "odd". In the last part of
    // the test it is the class that keeps the Tick out, not the key.
    const byParity = (...keys: string[]): ActionKeys => ({
      keyOf: (action) => ((action as Job).id % 2 === 0 ? "even" : "odd"),
      keys: new Set(keys),
    });
    const order: string[] = [];
    const recording = (name: string, only?: ActionKeys) =>
      createEpic(
        Job,
        (job: Job) => {
          order.push(`${name} ${job.id}`);
          return EMPTY;
        },
        { only },
      );
    const { store } = setup(
      combineEpics([
        recording("even", byParity("even")),
        recording("all"),
        recording("both", byParity("even", "odd")),
      ]),
    );
    for (const id of [1, 2, 3, 4]) store.dispatch(new Job(id));
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([
      "all 1",
      "both 1",
      "even 2",
      "all 2",
      "both 2",
      "all 3",
      "both 3",
      "even 4",
      "all 4",
      "both 4",
    ]);

    // Cleared in place, because the handlers hold on to this same array.
    order.length = 0;
    // A plain subject instead of the middleware's stream: the key filter must give the same result
    // there, so 5 and 7 pass and 6 does not.
    const other = new Subject<object>();
    const subscription = recording("odd", byParity("odd"))(other, store).subscribe();
    for (const action of [new Job(5), new Tick(), new Job(6), new Job(7)]) other.next(action);
    subscription.unsubscribe();
    expect(order).toEqual(["odd 5", "odd 7"]);
  });

  // The epic fails as soon as it is called, before it returns any stream. The expected tag is the
  // name of the function, optionally followed by digits, so the function expression needs its
  // name.
  it("combineEpics keeps the other epics running when one epic's stream fails", async () => {
    const failing: Epic<Counter> = function failing() {
      throw new Error("cannot start");
    };
    const echo = createEpic(Job, (job: Job) => of(new Echo(job.id)));
    const { store, seen } = setup(combineEpics([failing, echo]));
    store.dispatch(new Job(5));
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.some((a) => a instanceof Echo && a.seen === 5)).toBe(true);
    expect(lines.some((l) => /WARNING: .*\[failing\d*\] Error Error: Error: cannot start$/.test(l))).toBe(
      true,
    );
  });
});

describe("createPollEpic", () => {
  // Wraps the run in a mock so that starts can be counted apart from the ticks, which are counted
  // when they reach the recorder. `finest` cuts each line up to the tag, leaving just the poller's
  // message with its trailing space.
  function pollSetup(run: () => Observable<object>) {
    const runs = vi.fn(run);
    const { store, seen } = setup(createPollEpic(StartPoll, StopPoll, 1000, runs, { tag: "poll" }));
    const ticks = () => seen.filter((a) => a instanceof Tick).length;
    const finest = () =>
      lines.filter((l) => l.startsWith("FINEST")).map((l) => l.replace(/^.*\[pollers\] /, ""));
    return { store, runs, ticks, finest };
  }
  // Runs the action's turn without moving the clock on, so the polling epic has handled it before
  // the test measures an interval from that moment.
  const dispatchAndFlush = async (store: { dispatch(a: object): void }, action: object) => {
    store.dispatch(action);
    await vi.advanceTimersByTimeAsync(0);
  };

  // The first run is due at 1000 ms, not at the start. Each run ends at once, so the next two
  // follow at 2000 and 3000 ms. The last tick is dispatched at the very end and needs one more
  // millisecond to be recorded.
  it("runs one interval after the start, then each interval after the run ended", async () => {
    const { store, runs, ticks, finest } = pollSetup(() => of(new Tick()));
    await dispatchAndFlush(store, new StartPoll());
    await vi.advanceTimersByTimeAsync(999);
    expect(runs).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(runs).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(runs).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks()).toBe(3);
    expect(finest()).toEqual(["Poller StartPoll started "]);
  });

  // The second start comes at 600 ms and the run is still due at 1000 ms; restarting the interval
  // would have moved it to 1600. The stop sent before any start leaves no trace in the log, so
  // only three messages are expected.
  it("logs a second start and does not reschedule; stop ends it; stop without a poll logs nothing", async () => {
    const { store, runs, finest } = pollSetup(() => EMPTY);
    await dispatchAndFlush(store, new StopPoll());
    await dispatchAndFlush(store, new StartPoll());
    await vi.advanceTimersByTimeAsync(600);
    await dispatchAndFlush(store, new StartPoll());
    await vi.advanceTimersByTimeAsync(400);
    expect(runs).toHaveBeenCalledTimes(1);
    await dispatchAndFlush(store, new StopPoll());
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toHaveBeenCalledTimes(1);
    expect(finest()).toEqual([
      "Poller StartPoll started ",
      "Poller StartPoll already ran ",
      "StartPoll stopped ",
    ]);
  });

  // Each stop class gets its own store and poller. One run at 1000 ms proves that the poller was
  // active before the stop, and 5000 ms without another proves that it ended.
  it("ends at any of several stop classes", async () => {
    for (const stop of [new StopPoll(), new Increment()]) {
      const runs = vi.fn(() => EMPTY);
      const { store } = setup(createPollEpic(StartPoll, [StopPoll, Increment], 1000, runs));
      await dispatchAndFlush(store, new StartPoll());
      await vi.advanceTimersByTimeAsync(1000);
      await dispatchAndFlush(store, stop);
      await vi.advanceTimersByTimeAsync(5000);
      expect(runs).toHaveBeenCalledTimes(1);
    }
  });

  it("start and stop within one interval give no run", async () => {
    const { store, runs } = pollSetup(() => EMPTY);
    await dispatchAndFlush(store, new StartPoll());
    await vi.advanceTimersByTimeAsync(500);
    await dispatchAndFlush(store, new StopPoll());
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).not.toHaveBeenCalled();
  });

  // The first run starts at 1000 ms and stays open, so the remaining 4000 ms bring no other. The
  // interval is counted from the moment the gate completes, which places the second run 1000 ms
  // after that.
  it("waits for a run to end before the next interval", async () => {
    const gate = new Subject<object>();
    const { store, runs } = pollSetup(() => gate);
    await dispatchAndFlush(store, new StartPoll());
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toHaveBeenCalledTimes(1);
    gate.complete();
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toHaveBeenCalledTimes(2);
  });

  // The 500 ms that passed before the pause are not carried over: after the resume the full 1000
  // ms must pass again. Pausing twice counts as one pause, so a single resume is enough.
  it("pauses between AppPausedAction and AppResumedAction; the next run a full interval after resume", async () => {
    const { store, runs } = pollSetup(() => EMPTY);
    await dispatchAndFlush(store, new StartPoll());
    await vi.advanceTimersByTimeAsync(500);
    await dispatchAndFlush(store, new AppPausedAction());
    await dispatchAndFlush(store, new AppPausedAction());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(runs).not.toHaveBeenCalled();
    await dispatchAndFlush(store, new AppResumedAction());
    await vi.advanceTimersByTimeAsync(999);
    expect(runs).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(runs).toHaveBeenCalledTimes(1);
  });

  // The run begins at 1000 ms and is still open when the pause arrives. A tick it emits during the
  // pause is neither dispatched nor lost: it is recorded once after the resume.
  it("holds a paused run's actions until the resume", async () => {
    const gate = new Subject<object>();
    const { store, ticks } = pollSetup(() => gate);
    await dispatchAndFlush(store, new StartPoll());
    await vi.advanceTimersByTimeAsync(1000);
    await dispatchAndFlush(store, new AppPausedAction());
    gate.next(new Tick());
    await vi.advanceTimersByTimeAsync(0);
    expect(ticks()).toBe(0);
    await dispatchAndFlush(store, new AppResumedAction());
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks()).toBe(1);
  });

  // Only the first run fails, at 1000 ms. The second at 2000 ms shows that a failure ends the run
  // like a normal completion and the next interval follows.
  it("logs a failed run as WARNING Error with its tag and keeps polling", async () => {
    let n = 0;
    const { store, runs } = pollSetup(() => (++n === 1 ? throwError(() => new Error("no answer")) : EMPTY));
    await dispatchAndFlush(store, new StartPoll());
    await vi.advanceTimersByTimeAsync(2000);
    expect(runs).toHaveBeenCalledTimes(2);
    expect(lines.filter((l) => l.startsWith("WARNING"))).toEqual([
      expect.stringMatching(/\[poll\] Error Error: Error: no answer$/),
    ]);
  });
});
