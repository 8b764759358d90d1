/** Factors from the service's units (metres per second, kelvin); the forecast tables use the same names. */
export const msToKmh = 3.6;
export const msToKnot = 1.94384;
export const msToMph = 2.23694;
/** Added to kelvin to get degrees Celsius. */
export const kelvinToCelcius = -273.15;
/** Added to 1.8 times kelvin to get degrees Fahrenheit. */
export const kelvinToFarhenheit = -459.67;

/** Wind speed unit codes of the `ws` display setting. */
export type WindSpeedUnit = "kt" | "mph" | "km" | "ms";
/** Temperature unit codes of the `t` display setting. */
export type TemperatureUnit = "c" | "f";
