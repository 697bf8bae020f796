// Invitations and friends.
import { friendsManager } from "../manager/friends_manager";
import { invitationManager } from "../manager/invitation_manager";
import { opponentManager } from "../manager/opponent_manager";
import { parallelRowCount } from "../network/parallel_lists";
import type { ParamValue } from "../network/tarvo/params";
import { intAt, readBool, readInt, readList, readString, stringAt } from "../network/read_params";
import type { HandlerTable } from "../network/incoming_handler";

/**
 * Converting by index keeps the column's length, so entry i still belongs to the same row as entry
 * i of the other columns.
 */
const ints = (l: readonly ParamValue[]) => l.map((_, i) => intAt(l, i));
const strings = (l: readonly ParamValue[]) => l.map((_, i) => stringAt(l, i));

export const lobbyHandlers: HandlerTable = {
  GameModule_userInvitations(p) {
    // The callback runs once per index in ascending order, so l[0] is the first list on the wire
    // and l[4] the fifth.
    const l = Array.from({ length: 5 }, () => readList(p));
    if (parallelRowCount("GameModule_userInvitations", l) === undefined) return;
    // Columns are converted only after the row check has passed. The non-null marks hold because
    // exactly five lists were read above.
    const [pids, names, fbuids, timestamps, types] = [ints(l[0]!), strings(l[1]!), strings(l[2]!), ints(l[3]!), ints(l[4]!)];
    // Inviters are cached first, so the list is built with what the cache knows of them.
    pids.forEach((pid, i) => opponentManager().initOpponent(pid, { fbuid: fbuids[i] }));
    invitationManager().initalizeInvitations(pids, names, fbuids, timestamps, types);
  },

  GameModule_newInvitation(p) {
    const name = readString(p);
    const pid = readInt(p);
    const fbuid = readString(p);
    const timestamp = readInt(p);
    const photoEnabled = readBool(p);
    const type = readInt(p);
    const winCount = readInt(p);
    invitationManager().newInvitation(name, pid, fbuid, timestamp, photoEnabled, type, winCount);
    opponentManager().initOpponent(pid, { fbuid, photoEnabled, winCount });
  },

  GameModule_invitationResponse(p) {
    // The call's values are passed on unread, so the manager has to read them itself, starting
    // from the first one.
    invitationManager().invitationResponse(p);
  },

  GameModule_friendList(p) {
    const l = Array.from({ length: 8 }, () => readList(p));
    // A failed row check drops the whole message, and the friends manager is not called.
    if (parallelRowCount("GameModule_friendList", l) === undefined) return;
    // The frame colours travel sixth and the unused flags fifth; init takes them the other way round.
    friendsManager().init(ints(l[0]!), strings(l[1]!), strings(l[2]!), ints(l[3]!), ints(l[5]!), ints(l[4]!), ints(l[6]!), ints(l[7]!));
  },

  GameModule_addFriendResponse(p) {
    const code = readInt(p);
    // Only code 1 is followed by a friend's details. For other codes the handler must stop here,
    // before it tries to read seven values that belong to a successful reply.
    if (code !== 1) return friendsManager().addFriendResponse(code);
    const pid = readInt(p);
    const name = readString(p);
    const fbuid = readString(p);
    const winCount = readInt(p);
    const isPro = readInt(p);
    const frameColor = readInt(p);
    const isPhotoEnabled = readBool(p);
    friendsManager().addFriendResponse(code, { pid, name, fbuid, winCount, isPro, frameColor, isPhotoEnabled });
  },
};
