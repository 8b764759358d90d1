export const PRODUCT_NAME = "Zelvane";
export * from "./modelCodes";
