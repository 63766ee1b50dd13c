/** The fixed background tasks; which of them run is the stored "enabledTimerjobTasks". */
export const TimerjobTaskIds = {
  NETWORK_TRACKING: "NETWORK_TRACKING",
  NETWORK_DATA_UPLOAD: "NETWORK_DATA_UPLOAD",
} as const;

/** The trigger id of the runner's own timer; every other id comes from the scheduler. */
export const CUSTOM_TIMER_TRIGGER = "CUSTOM_TIMER_TRIGGER";
