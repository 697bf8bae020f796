// Friend lists: the list, add (with its reply codes) and remove.
import { readInt, readList } from "../../src/network/read_params";
import type { GameServer } from "../core/game_server";
import { forPlayer } from "../games/game_service";
import { addControlRoute } from "../core/control_routes";
import { invitationService } from "../invitations/invitation_service";

/**
 * The game calls and the control route work on the same friend lists, which the invitation service
 * holds, so a list set through the route is what the next friend list call reads.
 */
export default function register(server: GameServer): void {
  const inv = invitationService(server);
  server.on(
    "GameModule_requestFriendList",
    forPlayer(server, (pid, _p, s) => s.send(pid, "GameModule_friendList", inv.friendListValues(pid))),
  );
  server.on("GameModule_requestAddFriend", forPlayer(server, (pid, p) => inv.addFriend(pid, readInt(p))));
  server.on(
    "GameModule_requestRemoveFriendList",
    forPlayer(server, (pid, p) => inv.removeFriends(pid, readList(p).filter((v): v is number => typeof v === "number"))),
  );

  //   POST /__control/friends/set   {pid, friends: [pid...]}   replaces a player's list
  //   GET  /__control/friends/:pid
  addControlRoute("friends", (srv, parts, post, body) => {
    // The route is registered without a server and gets one with each request, so it looks up that
    // server's service instead of using the outer one.
    const inv = invitationService(srv);
    if (post && parts[0] === "set") {
      const pid = body.pid;
      const friends = body.friends;
      // Checked before anything is written: a bad body throws and the old list stays.
      if (typeof pid !== "number" || !Array.isArray(friends) || !friends.every((f) => typeof f === "number")) throw new Error("pid and friends expected");
      // Stores a copy, and for this pid alone; the lists of the named friends are not touched.
      inv.state.friends.set(pid, [...(friends as number[])]);
      return { ok: true };
    }
    // Path parts are text, hence Number.
    if (!post && parts[0] !== undefined) return inv.state.friendsOf(Number(parts[0]));
    return undefined;
  });
}
