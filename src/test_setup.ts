// Shared set-up for unit tests.
import "fake-indexeddb/auto";
import { installStandIns } from "./testing/stand_ins";

// Views drawn without the start-up wiring get the stand-ins.
installStandIns();
