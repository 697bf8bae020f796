// A placeholder route of the table: the standard bar over a plain background and "test".
import { popPage } from "../navigation";
import { Glyph } from "../widgets/login_page/icons";

export function EmptyPage() {
  return (
    <div style={{ position: "absolute", inset: 0, background: "#f6f9fc", display: "flex", flexDirection: "column" }}>
      <div style={{ height: 56, display: "flex", alignItems: "center", background: "#197097", padding: "0 8px" }}>
        <button type="button" aria-label="Geri" onClick={popPage} style={{ border: 0, background: "none", cursor: "pointer" }}>
          <Glyph name="arrowBack" size={24} color="#fff" />
        </button>
      </div>
      <div style={{ padding: 16 }}>test</div>
    </div>
  );
}

export default EmptyPage;
