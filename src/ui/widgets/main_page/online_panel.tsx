// The connected-players tab standing on the main page's button block; slides up into
// place with a bounce each time the page is built.
import { useValueNotifier } from "../common/change_notifier_builder";
import { SizeConfig } from "../common/size_config";
import { ShrinkToFit } from "../common/shrink_to_fit";
import { LobbyIcon } from "./lobby_icons";
import { dataStore } from "../../../manager/data_store";
import { convertToDotFormat } from "../../../util/common_functions";

export function OnlinePanel({ width }: { width: number }) {
  const count = useValueNotifier(dataStore().onlineCount);
  const height = Math.min(0.15 * width, 25);
  return (
    <div className="qv-online" style={{ width, height, ["--qv-online-h" as string]: height + "px" }} data-testid="online-panel">
      <ShrinkToFit maxWidth={width - 8} maxHeight={height}>
        <div className="qv-online__content">
          <span className="qv-online__dot" />
          <LobbyIcon name="people" size={SizeConfig.body1} color="#174664" />
          <span style={{ width: 5 }} />
          <span style={{ ...SizeConfig.body1Dark, fontWeight: 700 }} data-testid="online-count">
            {convertToDotFormat(count)}
          </span>
        </div>
      </ShrinkToFit>
    </div>
  );
}
