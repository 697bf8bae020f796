// The local player's record, held by the data store for the whole run. The lobby,
// statistics and reward handlers fill it; its fields are added by those features.
import { ChangeNotifier } from "../util/notifier";

export class Player extends ChangeNotifier {}
