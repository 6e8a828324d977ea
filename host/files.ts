import { promises as fs } from "node:fs";

/** Whether anything is at `path`. */
export async function exists(path: string): Promise<boolean> {
  try {
    await fs.access(path);
    return true;
  } catch {
    return false;
  }
}
