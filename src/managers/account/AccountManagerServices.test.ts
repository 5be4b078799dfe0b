import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../devserver/createStandIn";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import { signInDemoMember } from "../../testing/TestMember";
import { serveStandIn } from "../../testing/TestStandIn";
import { AccountManager } from "./AccountManager";

// The account calls that no screen makes yet: the profile update, the beneficiaries and dropping the token.
const standIn = createStandIn();
// Controller and action fill the two holders for each call and are logged in lower case: "User"
// and "UpdateProfile" arrive as `user/updateprofile?v=2.3`.
serveStandIn(standIn, (origin) => ({
  TokenUrl: `${origin}/api/token?v=1.2`,
  ApiUrl: `${origin}/api/{controller}/{action}?v=2.3`,
}));

let manager: AccountManager;
// Storage is emptied before the sign-in, because the sign-in writes the token and login entries
// that the last test reads. Planned failures that a test did not use up would otherwise hit the
// next one.
beforeEach(async () => {
  window.localStorage.clear();
  standIn.clearFailures();
  manager = await signInDemoMember(standIn);
});
afterEach(() => {
  ServiceBase.DefaultTokenManager = undefined;
});

/**
 * Use it only while the manager holds its token: the header is compared with the present one, so
 * after a sign-out no earlier request would match.
 */
const signedIn = () => {
  const bearer = `${manager.Token?.token_type} ${manager.Token?.access_token}`;
  return standIn.log.map(
    (entry) => `${entry.method} ${entry.path}${entry.query} ${entry.authorization === bearer}`,
  );
};

describe("UpdateProfile", () => {
  it("posts the record as JSON with the member's token and gives the reply", async () => {
    expect(await manager.UpdateProfile({ FirstName: "Layla", Photo: "me.jpg" })).toEqual({
      Status: 1,
      Profile: { FirstName: "Layla", Photo: "me.jpg" },
    });
    expect(signedIn()).toEqual(["POST user/updateprofile?v=2.3 true"]);
    expect(JSON.parse(standIn.log[0].body)).toEqual({ FirstName: "Layla", Photo: "me.jpg" });
  });

  // `UpdateProfile` hands on the promise of `Send`, so a refusal reaches the caller as an error;
  // the beneficiary changes turn theirs into false.
  it("fails with the server's text", async () => {
    await expect(manager.UpdateProfile({ Password: "x" })).rejects.toThrow(
      "The profile has no field Password",
    );
  });
});

describe("the beneficiaries", () => {
  it("are saved, listed, renamed and deleted with the member's token", async () => {
    expect(await manager.SaveBeneficiary({ Name: "Sara Ali", IdNumber: "123" })).toBe(true);
    const [saved] = (await manager.Beneficiaries()) as { Key: number }[];
    expect(await manager.SaveBeneficiary({ Key: saved.Key, Name: "Sara Hassan" })).toBe(true);
    // The second save named no `IdNumber` and it comes back empty: a save replaces the whole
    // record under its key instead of merging into it.
    expect(await manager.Beneficiaries()).toEqual([{ Key: saved.Key, Name: "Sara Hassan", IdNumber: "" }]);
    expect(await manager.DeleteBeneficiary(saved.Key)).toBe(true);
    expect(await manager.Beneficiaries()).toEqual([]);
    expect(signedIn()).toEqual([
      "POST account/savebeneficiary?v=2.3 true",
      "GET account/beneficiaries?v=2.3 true",
      "POST account/savebeneficiary?v=2.3 true",
      "GET account/beneficiaries?v=2.3 true",
      `GET account/deletebeneficiary?v=2.3&key=${saved.Key} true`,
      "GET account/beneficiaries?v=2.3 true",
    ]);
  });

  it("give false when the server refuses, when no reply comes, and for a visitor", async () => {
    expect(await manager.SaveBeneficiary({ Name: " " })).toBe(false);
    expect(await manager.DeleteBeneficiary(999)).toBe(false);
    standIn.fail({ call: "api:account/savebeneficiary", mode: "no-reply", times: 5 });
    expect(await manager.SaveBeneficiary({ Name: "Sara Ali" })).toBe(false);
    // Signing out switches the token kind to `None`, so the next save still goes out, but without
    // an Authorization header.
    await manager.SignOut();
    expect(await manager.SaveBeneficiary({ Name: "Sara Ali" })).toBe(false);
    expect(standIn.log.at(-1)?.authorization).toBeUndefined();
  }, 20_000);
});

describe("ClearToken", () => {
  it("forgets the token and its stored copy, and keeps the request that renews it", async () => {
    const stored = window.localStorage.getItem("login");
    expect(stored).toContain("refresh_token");
    manager.ClearToken();
    expect(manager.Token).toBeNull();
    expect(manager.IsSignedIn).toBe(false);
    expect(window.localStorage.getItem("token")).toBeNull();
    expect(window.localStorage.getItem("login")).toBe(stored);
    expect(await manager.getToken()).toBeUndefined();
    // A second manager reads the same storage, as after a restart. Waiting for `restored` matters:
    // before it settles the token is null anyway, and the check would prove nothing. The kept
    // login request alone does not count as signed in.
    const restarted = new AccountManager();
    await restarted.restored;
    expect(restarted.IsSignedIn).toBe(false);
  });
});
