/*
 * Checks which values make `ConditionalView` show its children, one table row per value.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import { ConditionalView } from "./ConditionalView";

const content = "shown";

// Every row renders the same text, so a leftover from an earlier row would make a hidden case look
// shown.
afterEach(cleanup);

describe("ConditionalView", () => {
  it.each([
    ["true", true, true],
    ["a number other than 0", -2, true],
    ["the one-character text 0", "0", true],
    ["an empty list", [], true],
    ["an empty record", {}, true],
    ["false", false, false],
    ["0", 0, false],
    ["an empty text", "", false],
    ["null", null, false],
    ["no value", undefined, false],
  ])("for %s shows its children: %s", (_case, value, shows) => {
    render(
      <ConditionalView value={value}>
        <Text>{content}</Text>
      </ConditionalView>,
    );
    // `queryByText` gives null instead of throwing when nothing matches, so one check serves both
    // outcomes.
    expect(screen.queryByText(content) !== null).toBe(shows);
  });
});
