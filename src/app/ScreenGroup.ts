import type { ComponentType } from "react";
import type { ScreenProps } from "./ScreenProps";

/** The screens of one group by route name, as its chunk exports them. */
export type ScreenGroup = Readonly<Record<string, ComponentType<ScreenProps>>>;
