/**
 * The asynchronous step of a file-picker field between the picker's result and the field's new
 * value. Picked files are used where the platform keeps them, so nothing needs copying: the
 * result comes back unchanged.
 */
export async function _persistFileIfNeeded<T>(result: T): Promise<T> {
  return result;
}
