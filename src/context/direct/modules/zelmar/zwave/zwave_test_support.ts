/** Test support: Z-Wave list elements as the panel sends them. */

/** A current-list element of a dimmer node, with `changes` over it. */
export const zwaveElement = (
  nodeId: number,
  changes: Record<string, unknown> = {},
): Record<string, unknown> => ({
  nodeId,
  endPoint: 0,
  node_name: `Node ${nodeId}`,
  device_state: "Normal",
  device_type: "Dimmer",
  node_status: "On",
  dimmerLevel: 10,
  ...changes,
});
