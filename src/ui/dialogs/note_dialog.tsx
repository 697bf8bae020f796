// "EKRAN KAYIT": one saved picture of a game's board, with the tiles laid this turn and
// their points badge; saved the first time, replaced by a fresh one with "Güncelle".
import { useEffect, useState } from "react";
import { CalculatorStatus } from "../../engine/calculator_status";
import { notesManager } from "../../manager/notes_manager";
import type { GameBoard } from "../../model/game_board";
import { readNoteBoard, writeNoteBoard, type Note } from "../../model/note";
import { toastLayer } from "../overlay/toast_layer";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { TileView } from "../widgets/common/tile_view";
import { CalculatorBadge, CalculatorBadgeType } from "../widgets/game_page/calculator_badge";
import { GameDialog } from "./game_dialog";
import { ActionsRow, RaisedButton, TextButton, iconBadge } from "./dialog_buttons";
import "./game_screen_dialogs.css";

/**
 * Chooses the entrance of the board picture: "init" has none, "save" slides down in 700 ms and
 * "update" slides left in 400 ms.
 */
type AnimationState = "init" | "save" | "update";

/** A snapshot of the board as it is now, laid tiles and their badge included. */
export function noteFromBoard(board: GameBoard): Note {
  const calc = board.calculator;
  // With a hidden calculator there is no badge to keep, so index and points are both stored as 0.
  // The dialog goes by the points: 0 means no badge, and the index is then not used.
  const hidden = calc.status === CalculatorStatus.hidden;
  // The badge cell is packed into one number, row times side plus column: row 7, column 3 on a
  // board of 15 gives 108. noteBadgePosition unpacks it with a fixed 15, so the two agree for
  // boards of that side.
  return notesManager().createNote(
    writeNoteBoard(board.grid),
    board.bonusIndex,
    calc.status === CalculatorStatus.valid,
    hidden ? 0 : calc.calculatorBadgePos.row * board.side + calc.calculatorBadgePos.col,
    hidden ? 0 : calc.points,
  );
}

/** Where the badge's top-left corner stands, kept on the board in the last row and column. */
export function noteBadgePosition(cindex: number, T: number, badge: number): { left: number; top: number } {
  // Undoes the packing of noteFromBoard: 108 gives row 7, and 108 - 105 leaves column 3.
  const row = Math.floor(cindex / 15);
  const col = cindex - 15 * row;
  // With cells of 20 px and a badge of 22 px, cell (7, 3) gives left 69 and top 143. In column 14
  // the usual rule would give 289, and the badge, drawn at 0.6 of its size and so 13.2 px wide,
  // would pass the board's edge at 300; the special case gives 275.4 and ends at 288.6.
  return {
    left: col === 14 ? 13 * T + 0.7 * badge : col * T + 0.45 * T,
    top: row === 14 ? 13 * T + 0.7 * badge : row * T + 0.15 * T,
  };
}


export function NoteDialog({ gid, board }: { gid: number; board: GameBoard }) {
  const close = useCloseDialog();
  const [note, setNote] = useState<Note | undefined>(undefined);
  // Tells whether a note exists for this game. It sets the button's caption and decides whether a
  // press stores the picture on view or takes a new one.
  const [hasSavedNote, setHasSavedNote] = useState(false);
  // Set by the first press and not reset, which disables the button: one save or update for each
  // time the dialog is opened.
  const [isSaved, setSaved] = useState(false);
  const [anim, setAnim] = useState<AnimationState>("init");
  // Used as the key of the board frame. A new number makes React build the frame anew, which is
  // what starts its CSS entrance.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. Loading may end after the dialog has closed or got another
    // game, and create then does nothing.
    let live = true;
    const create = () => {
      if (!live) return;
      const saved = notesManager().getSavedGameData(gid);
      // A saved note wins over the current board, so reopening shows the old picture until it is
      // updated.
      setNote(saved ?? noteFromBoard(board));
      setHasSavedNote(saved !== undefined);
    };
    const nm = notesManager();
    // Notes already in memory are used at once, without waiting for a promise; otherwise they are
    // loaded first. The failure handler is passed as the second argument of then, so it answers a
    // failed load and not an error thrown in create.
    if (nm.notes) create();
    else
      void nm.load().then(create, (e: unknown) => {
        // An unreadable file must not keep the dialog empty: the current board is shown.
        console.log("NoteDialog notes could not be read: " + String(e));
        create();
      });
    return () => {
      live = false;
    };
  }, [gid, board]);

  const handleNote = () => {
    let n = note;
    if (!n) return;
    let a: AnimationState = "save";
    if (hasSavedNote) {
      // An update photographs the board at the moment of the press. A first save skips this and
      // stores the note already on view, which was made when the dialog opened.
      n = noteFromBoard(board);
      a = "update";
    }
    setNote(n);
    setAnim(a);
    // Raised together with the animation, since the kind of entrance and the rebuilt frame are
    // both needed for it to play.
    setGeneration((g) => g + 1);
    setSaved(true);
    setHasSavedNote(true);
    void notesManager().saveNote(gid, n);
    toastLayer().showTextToast({
      text: "Ekran Kaydedildi",
      background: "rgba(0,0,0,0.75)",
      textStyle: { color: "#fff" },
      alignment: { x: 0, y: 0 },
      padding: "10px 18px",
      borderRadius: "20px",
      testId: "note-saved-toast",
    });
  };

  // Side of the board before scaling; T is one of its 15 cells, and the tiles, the star and the
  // badge are all placed in these unscaled units.
  const S = wu(296.96);
  const T = S / 15;
  const W = Math.min(wu(360), 490);
  // Fits the board into 90 percent of the card and does not enlarge it. If S is 593.92 and W has
  // reached its cap of 490, the room is 441 and the scale about 0.74; if S is 296.96 and W 360,
  // the room is 324 and the scale stays 1.
  const scale = Math.min(1, (0.9 * W) / S);
  // Entries with a row of 15 or more are left out, as they would lie below the board.
  const tiles = note ? readNoteBoard(note.board, 15).filter((t) => t.pos.row < 15) : [];
  // Index of the bonus cell, counted row by row: 112 is row 7, column 7. The -1 used while no note
  // is there fails the range test below, so no star is drawn.
  const special = note?.special ?? -1;
  const badgeSize = wu(22);
  // Points of 0 mean no badge, which covers the notes taken while the calculator was hidden.
  const bp = note && note.points !== 0 ? noteBadgePosition(note.cindex, T, badgeSize) : undefined;
  const animation = anim === "update" ? "qv-fade-slide-left 400ms ease-out" : anim === "save" ? "qv-fade-slide-down 700ms ease-out" : undefined;

  return (
    <GameDialog
      testId="note-dialog"
      title="EKRAN KAYIT"
      titleFontSize={Math.min(SizeConfig.h3, 24)}
      width={W}
      {...iconBadge("camera")}
      titleTopPadding={hu(55)}
      content={
        note ? (
          <div style={{ display: "flex", justifyContent: "center" }}>
            {/* The frame takes the scaled size and plays the entrance, so the entrance's own
                transform never undoes the scale and the board never overflows the card. */}
            <div key={generation} data-testid="note-board-frame" style={{ width: S * scale, height: S * scale, animation }}>
              <div data-testid="note-board" style={{ position: "relative", width: S, height: S, transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: "top left", borderRadius: 6, overflow: "hidden", boxShadow: "var(--qv-shadow-m)" }}>
                <img src={imageAssetUrl("assets/images/GameBoard.png")} alt="" style={{ position: "absolute", inset: 0, width: S, height: S }} />
                {special >= 0 && special < 225 ? (
                  <img
                    src={imageAssetUrl("assets/images/bonus_stars.png")}
                    alt=""
                    style={{ position: "absolute", left: (special % 15) * T, top: Math.floor(special / 15) * T, width: T, height: T }}
                  />
                ) : null}
                {tiles.map((t, i) => (
                  <div key={i} data-testid="note-tile" style={{ position: "absolute", left: t.pos.col * T, top: t.pos.row * T, width: T, height: T }}>
                    <TileView tile={t} />
                  </div>
                ))}
                {bp && note ? (
                  <div data-testid="note-badge" style={{ position: "absolute", left: bp.left, top: bp.top, transform: "scale(0.6)", transformOrigin: "top left" }}>
                    <CalculatorBadge type={CalculatorBadgeType.number} isValid={note.valid} point={note.points} size={badgeSize} />
                  </div>
                ) : null}
              </div>
            </div>
          </div>
        ) : null
      }
      actions={
        <ActionsRow>
          <TextButton onClick={() => close()}>Kapat</TextButton>
          <RaisedButton testId="note-save" disabled={isSaved || !note} onClick={handleNote}>
            {hasSavedNote ? "Güncelle" : "Kaydet"}
          </RaisedButton>
        </ActionsRow>
      }
    />
  );
}
