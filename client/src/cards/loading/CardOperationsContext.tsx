import { createContext, type ReactNode, useContext } from "react";
import type { CardOperations } from "./cardOperations";

const Context = createContext<CardOperations | null>(null);

/** Gives the cards below it the service's actions. */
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
  const operations = useContext(Context);
  if (!operations) throw new Error("Position cards need a CardOperationsProvider above them");
  return operations;
}
