// Page test hooks (lobby): lists, invitations and sample games.
import { exposeTestHooks } from "../platform/test_hooks";
import { openListPage, pushPage } from "../ui/navigation";
import type { ListType } from "../ui/page_statics";
import { invitationManager } from "../manager/invitation_manager";
import { loadSampleGames } from "../manager/sample_games";

/**
 * The hooks call the same functions as the app, so lists and invitations go through the real
 * managers.
 */
export function installLobbyHooks(): void {
  exposeTestHooks("lobby", {
    openListPage: (defaultPage?: ListType) => openListPage({ defaultPage }),
    sendInvitationToUser: (name: string, type: number) => invitationManager().sendInvitationToUser(name, type),
    invitationCount: () => invitationManager().invitations.invitations.length,
    loadSampleGames,
    // The result is dropped, so a test must wait for the page itself and not for this call.
    pushPage: (name: string) => void pushPage(name),
  });
}
