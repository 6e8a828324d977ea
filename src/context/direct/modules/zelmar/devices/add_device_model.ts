/** The add-device sub-state: whether an `AddSensor` write is under way and whether the last one succeeded. */
export class AddDevice {
  constructor(
    /** An `AddSensor` property set was sent and is not answered yet. */
    readonly isAdding: boolean = false,
    /** The last answer accepted the new device. */
    readonly isSuccess: boolean = false,
  ) {}

  static initial(): AddDevice {
    return new AddDevice();
  }

  /** A copy with `isSuccess` given and `isAdding` false. */
  copy(changes: { readonly isSuccess?: boolean } = {}): AddDevice {
    return new AddDevice(false, changes.isSuccess ?? this.isSuccess);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AddDevice && other.isAdding === this.isAdding && other.isSuccess === this.isSuccess
    );
  }

  hashCode(): number {
    return (this.isAdding ? 1 : 0) + (this.isSuccess ? 2 : 0);
  }
}
