// Test support: a demo member of the stand-in signed in through the real account manager, which the
// request layer then uses for its token headers.
import { DEMO_MEMBERS, type DemoMember } from "../../devserver/fixtures/members";
import type { StandIn } from "../../devserver/StandIn";
import { ServiceBase } from "../Infrastructure/ServiceBase";
import { AccountManager } from "../managers/account/AccountManager";

/**
 * Signs the member in with a password grant and, unless `useForRequests` is false, makes the manager the
 * request layer's token manager. The stand-in's log is cleared afterwards, so tests see only their calls.
 */
export async function signInDemoMember(
  standIn: StandIn,
  member: DemoMember = DEMO_MEMBERS[0],
  useForRequests = true,
): Promise<AccountManager> {
  const manager = new AccountManager();
  await manager.restored;
  if (useForRequests) ServiceBase.DefaultTokenManager = manager;
  await manager.Login({
    username: member.username,
    password: member.password,
    client_id: "app",
    grant_type: "password",
    language: "en",
    location: "bh",
  });
  standIn.clearLog();
  return manager;
}
