// The currency shop's calls: the catalogue and the two purchases.
import { readInt } from "../../src/network/read_params";
import type { GameServer } from "../core/game_server";
import { forPlayer } from "../games/game_service";
import { registerShopControl } from "./shop_control";
import { shopService } from "./shop_service";

export default function register(server: GameServer): void {
  // One shop exists per server, so the control route's changes to the catalogue and next replies
  // reach these handlers.
  const shop = shopService(server);
  registerShopControl();
  server.on("GameModule_requestPriceData", forPlayer(server, (pid) => shop.sendPriceData(pid)));
  // The kind travels with the id because badges and covers number separately: id 3 exists in both.
  server.on("GameModule_requestPurchaseBadge", forPlayer(server, (pid, p) => shop.purchase(pid, "badge", readInt(p))));
  server.on("GameModule_requestPurchaseCoverImage", forPlayer(server, (pid, p) => shop.purchase(pid, "cover", readInt(p))));
}
