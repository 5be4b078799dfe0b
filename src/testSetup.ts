// Runs before every unit test file: the program-wide set-up that modules rely on.
import { ArrayExtensions } from "./Infrastructure/ArrayExtensions";

ArrayExtensions.install();
