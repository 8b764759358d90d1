import "./simulatedReading.css";

/** Beside a station reading the service made from its built-in forecast runs rather than measured. */
export const SIMULATED_READING_TEXT = "SIMULATED";

export const SIMULATED_READING_TITLE =
  "Simulated reading: the service made it from its built-in simulated weather, not from a measurement. Do not plan a session on it.";

/** Under a chart of simulated readings. */
export const SIMULATED_READINGS_NOTE =
  "SIMULATED DATA: these readings come from the service's built-in simulated weather, not from the station. Do not plan a session on them.";
