import "./simulatedReading.css";

/** Beside a station reading the service made from its built-in forecast runs rather than measured. */
export const SIMULATED_READING_TEXT = "SIMULATED";

export const SIMULATED_READING_TITLE =
  "Simulated reading: the service made it from its built-in simulated weather, not from a measurement. Do not plan a session on it.";
