// The unseen-news count (at most 3) laid over an icon's corner, or alone; rebuilt on
// every publication of the remote configuration.
import type { ReactNode } from "react";
import { useNotifier } from "../common/change_notifier_builder";
import { remoteConfig } from "../../../manager/remote_config";
import { newsManager } from "../../../manager/news_manager";
import "./main_page.css";

export function NewsBadge({ color, icon, padding }: { color: string; icon?: ReactNode; padding: number }) {
  useNotifier(remoteConfig());
  const count = newsManager().unseenCount();
  if (count <= 0) return icon ? <>{icon}</> : null;
  const circle = (
    <span className="qv-news-badge" data-testid="news-badge" style={{ background: color, padding, minWidth: 0 }}>
      {count}
    </span>
  );
  if (!icon) return circle;
  return (
    <span className="qv-news-badge-host">
      {icon}
      <span className="qv-news-badge-corner">{circle}</span>
    </span>
  );
}
