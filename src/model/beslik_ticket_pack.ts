// A pack of 5-move tickets on sale for the currency.
export class BeslikTicketPack {
  constructor(
    readonly ticketCount: number,
    readonly price: number,
  ) {}
}

/**
 * Packs from the login's flat list [count, price, count, price, ...], in server order.
 * A trailing count without its price is dropped: it has no price to show.
 */
export function ticketPacksFromFlatList(flat: readonly number[]): BeslikTicketPack[] {
  const packs: BeslikTicketPack[] = [];
  for (let i = 0; i + 1 < flat.length; i += 2) packs.push(new BeslikTicketPack(flat[i]!, flat[i + 1]!));
  return packs;
}
