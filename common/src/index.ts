export const PRODUCT_NAME = "Zelvane";
