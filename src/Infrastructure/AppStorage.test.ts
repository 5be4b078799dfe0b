/*
 * Checks the two promises the storage makes: a key written through either face is readable through
 * the other, and an asynchronous read settles before timers run. Both work on the browser's local
 * storage, which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppStorage } from "./AppStorage";

beforeEach(() => window.localStorage.clear());

describe("AppStorage", () => {
  it("shares one key space between its synchronous and asynchronous faces", async () => {
    AppStorage.setItem("lang", "ar");
    await AppStorage.async.setItem("areaCode", "2");

    expect(await AppStorage.async.getItem("lang")).toBe("ar");
    expect(AppStorage.getItem("areaCode")).toBe("2");

    await AppStorage.async.removeItem("lang");
    expect(AppStorage.getItem("lang")).toBeNull();
  });

  it("settles an asynchronous read before any timer runs", async () => {
    AppStorage.setItem("token", "x");
    const order: string[] = [];
    // The timer is queued before the read starts, so only a read that settles in microtasks can
    // come first; one that waited for a task of its own could lose.
    setTimeout(() => order.push("timer"), 0);

    await AppStorage.async.getItem("token").then(() => order.push("read"));

    expect(order).toEqual(["read"]);
  });
});
