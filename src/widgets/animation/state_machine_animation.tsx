/**
 * A small player of state-machine animations. An animation file is found by its asset path in the
 * table of the application's animations and loaded once (every later load shares the first);
 * its scenes carry named state machines with truth inputs, and a scene draws itself from the
 * current values of its machine's inputs.
 */

import type { ReactNode } from "react";

/** A state machine of a scene: its name and the names of its truth inputs. */
export interface AnimationStateMachine {
  readonly name: string;
  readonly inputs: ReadonlyArray<string>;
}

/** One scene of a file: its machines and how it draws for the inputs' values. */
export interface AnimationScene {
  readonly name: string;
  readonly stateMachines: ReadonlyArray<AnimationStateMachine>;
  draw(inputs: Readonly<Record<string, boolean>>, size: { width: number; height: number }): ReactNode;
}

export interface AnimationFile {
  readonly path: string;
  readonly scenes: ReadonlyArray<AnimationScene>;
}

/** Makes the scenes of an animation asset. */
export type AnimationSource = () => ReadonlyArray<AnimationScene>;

const sources = new Map<string, AnimationSource>();
const loads = new Map<string, Promise<AnimationFile>>();

/** Adds an animation asset to the table. */
export function registerAnimation(path: string, source: AnimationSource): void {
  sources.set(path, source);
}

export class AnimationNotFoundError extends Error {
  override readonly name = "AnimationNotFoundError";
}

/**
 * The file at `path`, loaded on the first call and shared by every later one; a path the table
 * does not hold fails with `AnimationNotFoundError`.
 */
export function loadAnimationFile(path: string): Promise<AnimationFile> {
  let load = loads.get(path);
  if (load === undefined) {
    load = Promise.resolve().then(() => {
      const source = sources.get(path);
      if (source === undefined) throw new AnimationNotFoundError(`no animation at ${path}`);
      return { path, scenes: source() };
    });
    loads.set(path, load);
  }
  return load;
}

/** The scene's machine of that name, if it has one. */
export function stateMachineOf(scene: AnimationScene, name: string): AnimationStateMachine | undefined {
  return scene.stateMachines.find((machine) => machine.name === name);
}

export interface StateMachineAnimationProps {
  readonly scene: AnimationScene;
  /** The machine attached, or none: its inputs then stay false. */
  readonly stateMachine?: AnimationStateMachine;
  readonly inputs: Readonly<Record<string, boolean>>;
  readonly width: number;
  readonly height: number;
}

/** Draws a scene, filling its box, with the values of its machine's inputs. */
export function StateMachineAnimation({
  scene,
  stateMachine,
  inputs,
  width,
  height,
}: StateMachineAnimationProps): ReactNode {
  const values: Record<string, boolean> = {};
  for (const input of stateMachine?.inputs ?? []) values[input] = inputs[input] === true;
  return (
    <span
      className="state-machine-animation"
      data-scene={scene.name}
      data-state-machine={stateMachine?.name}
      style={{ display: "inline-flex", width, height, alignItems: "center", justifyContent: "center" }}
    >
      {scene.draw(values, { width, height })}
    </span>
  );
}
