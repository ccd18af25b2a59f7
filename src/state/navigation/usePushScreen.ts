import {createContext, useContext} from 'react';

/** Opens a named screen over the current one; the root decides how its stack gets there. */
export type PushScreen = (name: string, params?: object) => void;

/** What the root gives its first screen's rows to open a screen with. */
export const PushScreenContext = createContext<PushScreen>(() => {});

type TypedPush<ParamList> = <Name extends keyof ParamList & string>(
  name: Name,
  ...params: ParamList[Name] extends undefined ? [] : [ParamList[Name]]
) => void;

/** The root's push, typed by the stack's parameter list. */
export function usePushScreen<
  ParamList extends object,
>(): TypedPush<ParamList> {
  return useContext(PushScreenContext) as TypedPush<ParamList>;
}
