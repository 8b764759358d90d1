import { createContext, type ReactNode, useContext } from "react";
import type { CardOperations } from "./cardOperations";
import { serviceCardOperations } from "./serviceCardOperations";

const Context = createContext<CardOperations | null>(null);

/** Gives the cards below it other actions than the service's (tests, a later live wind service). */
export function CardOperationsProvider({
  operations,
  children,
}: {
  operations: CardOperations;
  children: ReactNode;
}) {
  return <Context.Provider value={operations}>{children}</Context.Provider>;
}

export function useCardOperations(): CardOperations {
  return useContext(Context) ?? serviceCardOperations;
}
