// What the game page says when a move cannot be sent, by the calculator's status.
import { CalculatorStatus } from "../../engine/calculator_status";

/** A submit whose words could not be checked: the word list did not load. */
export const WORD_LIST_UNAVAILABLE = "Kelime listesi yüklenemedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.";

/** The toast of a refused submit; invalidWords is ": w1, w2" or "". */
export function refusalText(status: CalculatorStatus, invalidWords: string): string {
  switch (status) {
    case CalculatorStatus.notValid:
      return "Geçersiz hamle " + invalidWords;
    case CalculatorStatus.notOnStar:
      return "İlk hamlenizi yıldızın üzerinden geçirmelisiniz.";
    case CalculatorStatus.notConnectedToEachOther:
      return "Hamledeki harfler birbirine bağlı olmalı.";
    case CalculatorStatus.invalidDirection:
      return "Hamledeki harfler aynı sıra ya da sütunda olmalı.";
    case CalculatorStatus.firstMoveSingleTile:
      return "İlk hamleniz tek harf olamaz, en az iki harf oynanmalıdır.";
    case CalculatorStatus.noDroppedTiles:
      return "Hamle yapmak için harfleri tahtaya bırakmalısınız.";
    default:
      return "Geçersiz hamle.";
  }
}
