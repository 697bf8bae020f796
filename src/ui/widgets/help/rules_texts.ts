// The rules page's texts, section by section in display order. Headings and short lines are
// the game's own; the long texts describe the game as the server plays it.

export type RulesIcon = { image: string } | { material: "playArrow" | "libraryBooks" | "warning" };

/**
 * The kind field decides which other fields exist. The text of markdown and sub blocks is
 * formatted text, while plain text is meant to be shown as written, so formatting marks do not
 * belong in it. A widthFraction of 1 is the full width and 0.8 four fifths of it.
 */
export type RulesBlock =
  | { kind: "markdown"; text: string; align?: "start" | "center" }
  | { kind: "plain"; text: string }
  | { kind: "picture"; asset: string; widthFraction: number }
  | { kind: "space"; height: number }
  | { kind: "sub"; title: string; text: string };

/**
 * One entry of the page. The order of blocks matters, because some texts announce the picture that
 * comes after them.
 */
export interface RulesSection {
  title: string;
  /**
   * Either the path of a picture or one of three names, each of which is also a key of the help
   * icons.
   */
  icon: RulesIcon;
  blocks: RulesBlock[];
}

/** The two figures written into the 5-move section when the page is built. */
export interface RulesFigures {
  /**
   * In seconds: 45 is written as "45 saniye".
   */
  beslikTurnDuration: number;
  /**
   * Tickets per player and day: 3 is written as "3 adet".
   */
  dailyFreeTicketAllowance: number;
}

export const RULES_TITLE = "Kurallar";
export const MEMBERSHIP_AGREEMENT_CAPTION = "Üyelik Sözleşmesi";

/** Addresses the texts link to: settings of the help pages. */
export const helpLinks = {
  dictionaryUrl: "https://sozluk.gov.tr/",
  facebookUrl: "https://www.facebook.com/quorvanda",
  supportEmail: "destek@quorvanda.com",
};

/**
 * Ends in a slash because file names are appended directly.
 */
const R = "assets/images/tutorial/rules/";
/**
 * Inline picture set beside mentions of the game's money. The part after # is its size, 20 by 20.
 */
const VK = "![](resource:assets/images/lig/VK_small.png#20x20)";
/**
 * Builds the formatted-text form of a square picture from the rules folder: H2.png with size 30
 * gives that file's path followed by #30x30. Pictures kept in other folders have to be written out
 * in full.
 */
const pic = (name: string, size: number) => `![](resource:${R}${name}#${size}x${size})`;

/**
 * The numbers in this and the other constant texts are plain words, not linked to the game's
 * settings, so a changed rule has to be edited here by hand. The total of 100 tiles is also what
 * the tile table test expects of the 15x15 bag. Continued lines start at the left margin because
 * indentation has a meaning in Markdown, and blank lines separate paragraphs.
 */
const temelKurallar = `## Quorvanda Oyun Kuralları
Quorvanda, iki oyuncunun sırayla oynadığı bir kelime oyunudur. Oyunda alfabenin **29** harfi ve herhangi bir harfin yerine geçebilen **2** joker taşı bulunur. Joker dışındaki her harfin bir puan değeri vardır.

Sırası gelen oyuncu, elindeki harfleri tahtaya yatay ya da dikey olarak dizerek olabildiğince çok puan getiren kelimeler oluşturur. Kelimeler yukarıdan aşağıya ve soldan sağa okunduğunda anlamlı olmalıdır.

Oyun tahtası **15x15** karedir ve oyunda toplam **100** taş vardır. Torbada taş kaldıkça her oyuncunun eli her tur **7** taşa tamamlanır. Torba boşaldıktan sonra elindeki taşları da bitiren oyuncuyla birlikte oyun sona erer ve en çok puanı toplayan oyuncu kazanır.

Hamle süreleri uzundur; böylece oyuncular boş zamanlarında oynayabilir. Hızlı oynamak isteyenler aynı anda **20** oyuna kadar açık tutabilir ve **"Seri Oyun"** türünü seçebilir.`;

/**
 * Each example names the tiles being laid and the words they form, with its picture on the next
 * line. Text and picture belong together: replacing tiles1.png, for instance, means checking that
 * it still shows PEKİ built around an E already on the board.
 */
const harfYerlestirme = `- Oyunun ilk kelimesi tahtanın ortasındaki yıldızlı kareden geçmelidir.
- Her yeni kelime tahtadaki taşlardan en az birine değmelidir.
- Yeni kelimenin taşları tek bir satırda ya da tek bir sütunda, art arda dizilir.
- Bir turda komşu taşlar aracılığıyla birden fazla kelime oluşturulabilir; ancak oluşan her kelime anlamlı olmalıdır.

**Örnek 1:** Tahtadaki E harfinin yanına P, K ve İ harfleri konularak PEKİ kelimesi oluşturulur.
${pic("tiles1.png", 100)}

**Örnek 2:** M, A, L, İ ve K harfleri konularak aynı turda MALİK ve İLK kelimeleri oluşturulur.
${pic("tiles2.png", 100)}

**Örnek 3:** K, Ü ve P harfleri konularak aynı turda KÜPE, Pİ ve EY kelimeleri oluşturulur.
${pic("tiles3.png", 100)}`;

/**
 * The H pictures mark cells that act on one letter and the K pictures cells that act on the whole
 * word: H2 turns a 3-point letter into 6, K3 turns a 10-point word into 30. The 30 points for
 * using up the hand and the 25 of the bonus cell are additions, not multipliers.
 */
const puanHesaplama = `Bir kelimenin puanı, taşlarının üzerindeki sayılardan ve kelimenin tahtadaki yerinden gelir. Joker taşı **0** puan sayılır. Harflerin puanları, Türkçe kelimelerde ne sıklıkta geçtiklerine göre belirlenmiştir.

### ÖZEL HÜCRELER
${pic("H2.png", 30)} Üzerine konan **harfin** puanını iki katına çıkarır.
${pic("H3.png", 30)} Üzerine konan **harfin** puanını üç katına çıkarır.
${pic("K2.png", 30)} Üzerinden geçen **kelimenin** puanını iki katına çıkarır.
${pic("K3.png", 30)} Üzerinden geçen **kelimenin** puanını üç katına çıkarır.

Bir turda birden fazla kelime oluşursa her kelime, kendi taşlarının kapladığı özel hücrelerle ayrı ayrı hesaplanır ve puanlar toplanır.

Elindeki taşların hepsini tek hamlede kullanan oyuncu **30** ek puan kazanır.

${pic("Bonus.png", 30)} **3 Yıldız Bonus** hücresi her oyunda tahtanın rastgele bir karesine konur ve üzerinden geçen kelimeye **25** puan ekler.`;

/**
 * Two endings treat leftover tiles differently. When a player runs out after the bag is empty, the
 * opponent's leftovers count twice in the gap: tiles worth 7 give one side 7 and take 7 from the
 * other, a swing of 14. When four passes or exchanges in a row end the game, leftovers are
 * ignored; that rule applies with fewer than 20 tiles in the bag, so 19 is the highest count at
 * which it works.
 */
const oyunBitisi = `### Oyun Bitişi
Torba boşaldığında taşlarını ilk bitiren oyuncuyla oyun sona erer. Rakibin elinde kalan taşların puanları toplamı, oyunu bitiren oyuncunun puanına eklenir ve ceza olarak rakibin puanından düşülür. Son puanı yüksek olan oyuncu kazanır; puanlar eşitse oyun **berabere** biter.

### 4 Pas Kuralı
Oyunda **teslim ol** seçeneğini seçen oyuncu hükmen yenilmiş sayılır. Oyuncular art arda toplam **4** kez pas geçer ve/veya harf değiştirirse oyun hemen sona erer; eldeki taşlara bakılmaksızın puanı yüksek olan oyuncu kazanır. Bu kural yalnızca torbada **20**'den az taş kaldığında geçerlidir.

### Hamle Süreleri
Yeni bir rastgele oyunda ilk hamle **1 saat** içinde yapılmalıdır; yapılmazsa oyun sona erer ve hamle yapmayan oyuncu kaybeder. Davetle açılan bir oyunda ilk hamle için süre **24 saattir**. Süren bir oyunda sırası gelen oyuncu hamle süresi içinde hamle yapmazsa hükmen yenilmiş sayılır ve oyun kendiliğinden biter.

### Seri Oyunlar
Seri oyunlarda en uzun hamle süresi içinde hamle yapmayan oyuncu sırasını kaybeder; bu bir pas sayılır. Art arda **3** hamle kaçıran oyuncu kaybeder ve oyun sona erer.`;

/**
 * Several limits here are repeated elsewhere: 20 open games in temelKurallar, the one-hour first
 * move in oyunBitisi, 72 and 12 hours in rastgeleOyun, 5 and 2 minutes in seriOyun. Change them
 * together, or the page contradicts itself.
 */
const oyunAcma = `Ana ekrandaki **"Yeni Oyun"** seçeneği yeni oyun başlatılan sayfayı açar. Oyun ağır tempoludur: hamle süresi **72 ya da 12 saattir** ve aynı anda **20** oyuna kadar açık tutulabilir. Rastgele oyunlarda ilk hamle süresi **1 saattir**; sonraki hamleler için oyun türüne göre en çok 72 ya da 12 saat vardır.

**"Seri Oyun"** seçeneği hamle süresi 5 ya da 2 dakika olan oyunlar açar.`;

/**
 * This matching takes the game rating into account, whereas seriOyun describes a purely random
 * pairing.
 */
const rastgeleOyun = `**"Rastgele Oyun"** seçeneği 72 saatlik ya da 12 saatlik bir oyun açar: daha sakin bir oyun için 72, daha kısa beklemeler için 12 saati seçin. Sistem sizi o anda oyun isteyen ve oyun puanı size uygun olan bir oyuncuyla eşleştirir.`;

/**
 * Unlike the slower games, this one needs the player to stay in the app until a match is found.
 */
const seriOyun = `**"Seri Oyun"** seçeneği en uzun hamle süresi **5 ya da 2 dakika** olan bir oyun açar. Seçtiğinizde o anda oyun isteyen oyunculardan biriyle rastgele eşleşirsiniz. Eşleşme sürerken oyun açık kalmalıdır; eşleşme sırasında oyundan çıkan oyuncu için oyun açılmaz.`;

/**
 * Invitations last 7 days, but 15 minutes for the fast games. The 5-move game has its own limit of
 * 5 minutes, given in beslikAcma.
 */
const davet = `Rastgele eşleşmenin yanında bir arkadaşınızla ya da kullanıcı adını bildiğiniz bir oyuncuyla da oyun başlatabilirsiniz. **"Kullanıcı Adıyla"** seçeneği kullanıcı adına davet gönderir. Hesabınız Facebook'a bağlıysa **"Arkadaşlarınla"** seçeneği Facebook arkadaşlarınıza davet gönderir.

### Arkadaş Listesi
Arkadaş listesine oyuncular ekleyip onları istediğiniz zaman davet edebilirsiniz. Gönderilen davet, davet edilen oyuncunun listesinde **7 gün** kalır. Seri oyun davetleri **15 dakika** içinde kabul edilmezse kendiliğinden iptal olur.`;

/**
 * Joining opens on Sunday night and games start on Tuesday morning, so Monday is for joining
 * alone. Entry closes for the last two days of the week, after which a player waits for the next
 * one.
 */
const ligKurallari = `## QUORVANDA SÜPER LİG KURALLARI
Süper Lig, **salı** sabahı başlayıp **pazar** gecesi biten haftalık bir etkinliktir. Oyuncular pazar gecesinden itibaren yeni haftaya katılabilir. Lig oyunları salı sabahı başlar ve hafta kapanana kadar, pazar gecesine dek sürer. Lig haftasının son **2 gününde** yeni oyuncu alınmaz; katılmak isteyenler haftanın bitmesini bekler.`;

/**
 * Has no heading of its own because its block's title supplies one. The 2 minutes are the shorter
 * of the two move times described in seriOyun.
 */
const ligOyunlari = `- Hafta başladıktan sonra oyuncular, oyunun **"Süper Lig"** bölümündeki **"Oyun Aç"** düğmesiyle istedikleri zaman lig oyunu açar.
- Lig oyunları, ligdeki oyuncular arasında tamamen rastgele eşleştirilir.
- Lig oyunları **2 dakikalık** seri oyunlardır.
- Bir oyuncunun aynı anda yalnızca **bir** açık lig oyunu olabilir.`;

const katilim = `Oyuncular lige **Quorvanda Parası** ${VK} ile katılır. Quorvanda Parası ${VK} oyundaki çeşitli etkinliklerden kazanılır.`;

/**
 * The limit of 25 games belongs to one of the two group types. Players are first separated by the
 * type they chose and then split at random into subgroups, so a ranking never mixes the two types.
 */
const gruplar = `Oyuncular katılırken **"Oyun Limitli"** ya da **"Limitsiz Oyun"** grubunu seçer. Oyun limitli gruplarda bir oyuncu hafta boyunca **25** lig oyunu açabilir ve bu oyunlara göre sıralanır. Limitsiz gruplarda hafta bitene kadar istediği kadar oyun açabilir.

Haftanın oyuncuları seçtikleri grup türüne göre tamamen rastgele oluşturulan alt gruplara ayrılır ve hafta boyunca kendi alt gruplarında sıralama için yarışır. Sıralama lig puanına göredir.`;

/**
 * A player with 10 wins, 4 losses and 2 draws has 30 - 8 + 2 = 24 points. The order in which equal
 * totals are ranked is in siralama.
 */
const puanlama = `Oyuncular lig oyunlarından lig puanı toplar:
- Kazanılan oyun **3** puan ekler.
- Kaybedilen oyun **2** puan düşürür.
- Berabere biten oyun iki oyuncuya da **1** puan ekler.`;

/**
 * The comparisons run strictly in this order, each one used when all before it are equal. Three
 * wins without a loss and five wins with three losses both make 9 points, yet the second player
 * ranks higher, because wins are compared before losses.
 */
const siralama = `Grup içindeki sıra lig puanına göredir. Puanlar eşitse önce daha çok galibiyeti, sonra daha az yenilgisi olan öne geçer. Bunlar da eşitse haftanın oyunlarında alınan puanların ortalaması yüksek olan, sonra lig oyunlarında alınan toplam puanı yüksek olan öne geçer. Her şey eşitse sıra rastgele belirlenir.`;

/**
 * Gives the starting level and the possible directions; which players move up or down is set out
 * in haftaSonu.
 */
const seviye = `Her lig oyuncusunun bir seviyesi vardır. Herkes **1. seviyeden** başlar; seviye haftanın başarısına göre yükselir, düşer ya da aynı kalır.`;

/**
 * The same tenth is applied at both ends: in a group of 100, the first 10 go up, the last 10 go
 * down and the 80 between keep their level. The cup picture is written out because it lies outside
 * the folder that pic uses.
 */
const haftaSonu = `Grubun oyuncu sayısının **%10**'u barajdır; 100 kişilik bir grupta baraj 10'dur.
- Hafta sonunda barajın üstündeki oyuncular (100 kişide ilk 10) **bir seviye yükselir** ve o haftanın belirlenen Quorvanda Parası ${VK} ödülünü alır.
- Grubun birincisi ayrıca birincilik ödülü olarak Quorvanda Parası ${VK} ve **kupa rozeti** ![](resource:assets/images/lig/lig_cup.png#20x20) kazanır.
- Alttaki barajın altında kalan oyuncular (100 kişide son 10) **bir seviye düşer**.`;

/**
 * Ends by announcing the board, so the 9x9 picture has to stay directly after this block in the
 * section.
 */
const beslikIntro = `**5'lik**, hızlı ve stratejik bir oyun türüdür: her oyuncunun yalnızca **5** hamlesi vardır. Klasik oyundan farklı olarak **9x9** bir tahtada, joker içermeyen azaltılmış bir taş setiyle oynanır. 9x9 tahta aşağıdaki gibidir.`;

/**
 * A function, unlike most texts here, because the turn time is known only when the page is built.
 * The last paragraph marks a difference from oyunBitisi: tiles left in the hand do not change the
 * score of this game.
 */
const beslikTemel = (f: RulesFigures) => `**Sınırlı Hamle Sayısı:** İki oyuncunun da yalnızca 5 hamlesi vardır.

**Tur Süresi:** Her tur ${f.beslikTurnDuration} saniye ile sınırlıdır. Bu süre içinde hamle yapmayan oyuncu kendiliğinden pas geçmiş olur.

**Puanlama:** Klasik oyunda olduğu gibi her harfin bir puan değeri vardır; özel hücrelere konan harfler ek puan getirir.

**Kazananı Belirleme:** 5 hamlenin sonunda toplam puanı yüksek olan kazanır; puanlar eşitse oyun berabere biter. Klasik oyundan farklı olarak oyun sonunda elde kalan taşlar puanları değiştirmez.`;

/**
 * The single active game is a limit of this mode alone; the classic game allows 20 at once.
 */
const beslikAcma = `Bir oyuncunun aynı anda yalnızca bir etkin 5'lik oyunu olabilir; biten oyunlar bölümünde son biten oyun görünür.

**Rastgele Eşleştirme:** 5'lik sayfasındaki **"Yeni Oyun"** seçeneği sizi rastgele bir rakiple eşleştirir.

**Arkadaş Daveti:** Arkadaşlarınızı 5'lik oyuna davet edebilirsiniz. Davet **5 dakika** etkin kalır; bu sürede kabul edilmezse geçersiz olur.`;

/**
 * Also built on demand, for the daily allowance. One game uses one ticket, so an allowance of 3
 * covers three games a day before any ticket has to be bought.
 */
const beslikBilet = (f: RulesFigures) => `**Bilet Kullanımı:** Bir 5'lik oyun oynamak için bir 5'lik bileti kullanılır. Biletler 5'lik sayfasından **Quorvanda Parası** ${VK} ile alınır.

**Günlük Ücretsiz Bilet:** Her gün oyunculara ücretsiz olarak ${f.dailyFreeTicketAllowance} adet 5'lik bileti tanımlanır. Böylece günlük oyunlar bilet almadan oynanabilir.`;

const beslikIstatistik = `5'lik oyunlardaki hamleler ve oyunlar genel istatistikleri değiştirmez. 5'lik sayfası, 5'lik galibiyet ve yenilgilerini ayrı bir istatistik olarak gösterir.`;

/**
 * Describes a fixed sequence: join, finish before the time runs out, then collect within 3 days.
 * Neither joining nor collecting happens by itself, and goal points become money through a
 * separate conversion.
 */
const hedefler = `Güncel hedef kartları ana menüdeki **"Hedefler"** sayfasındadır.
- Kartın sağ üst köşesi süresini gösterir: henüz başlamamış bir hedefte başlamasına kalan süreyi, süren bir hedefte bitmesine kalan süreyi.
- Kartın altındaki **"Katıl"** seçeneği hedefe katılmanızı sağlar.
- Her hedefin kartında yazan bir ölçütü ve bir ödülü vardır: Quorvanda Parası ${VK}, hedef puanı (**"Hedef Puanı"**) ya da ikisi birden.
- Hedefler sayfasının sol üst köşesi topladığınız hedef puanlarını gösterir; sağ üstteki **"Çevir"** hedef puanlarını Quorvanda Parası'na çevirir.
- Kartın ilerleme göstergesi katıldığınız hedefteki ilerlemenizi gösterir. Katıldığınız hedefi süresi bitmeden tamamlarsanız ödülünü kazanırsınız; ödül kartın **"Topla"** seçeneğiyle hesabınıza geçer.
- Biten bir hedefin ödülü **3 gün** içinde toplanmalıdır; sonra kart kaybolur.

Hedefler sürekli değiştiği için sayfaya sık sık göz atmaya değer.`;

/**
 * Takes its addresses as an argument, so a caller can replace them without touching the text. The
 * mail address stands in angle brackets, the Markdown form of an automatic link. The quotes around
 * the dictionary's name sit outside the bold markers because a suffix follows directly: by
 * CommonMark rules, markers that come after a quote and before a letter do not close a bold
 * stretch.
 */
const sozluk = (l: typeof helpLinks) => `## Quorvanda Sözlüğü
Oyun, Türk Dil Kurumunun (TDK) "**Güncel Türkçe Sözlük**"ünü temel alır ve bu sözlüğün kelimelerini oyuna aktarmaya çalışmıştır. Sözlükte bulunup oyunda henüz olmayan kelimeler, oyuncular bildirdikçe eklenir.
- Yalın fiil kökleri listede yoktur (gel, git); mastarlar vardır (gelmek, gitmek).
- Özel adlar listede yoktur.
- Sözlükteki kimyasal element kısaltmaları listede yoktur.
- Ülke adları sözlükte olmasa da oynanabilir.
- Sözlükte olmayan, ama çok kullanıldığı için eski kelime listesinden kalan birkaç istisnai kelime vardır (örneğin GO, JAK, Pİ).

Bir kelimenin anlamına ya da sözlükte olup olmadığına [TDK Güncel Türkçe Sözlüğü](${l.dictionaryUrl}) üzerinden bakabilirsiniz. Orada bulunup oyunda olmayan kelimeleri eklenmek üzere bize gönderebilirsiniz.

Oyun ekibine <${l.supportEmail}> adresinden ya da oyunun [Facebook](${l.facebookUrl}) sayfasından mesaj göndererek ulaşabilirsiniz.`;

/**
 * Two separate remedies: a report goes to the moderators, while a ban stops that player's game
 * requests and messages from reaching the user.
 */
const sikayet = `Sohbet ekranında bir **şikayet** seçeneği vardır: sohbette taciz eden ya da adıyla veya profil resmiyle rahatsız eden oyuncuları şikayet edebilirsiniz. Moderatörler şikayetleri en kısa sürede inceler ve gereğini yapar.

**Yasakla** seçeneği, o oyuncunun size oyun isteği ya da mesajla yeniden ulaşmasını engeller.`;

/** The eight sections with the figures current when the page is built. */
export function rulesSections(f: RulesFigures, links: typeof helpLinks = helpLinks): RulesSection[] {
  // Array order is display order. Builds new section objects on every call, while the constant
  // texts are shared; f reaches just the two 5-move texts that need it, and links just the
  // dictionary text. Text that says a table or board is shown below must keep its picture after
  // it, and a title given here serves as the heading of its block.
  return [
    {
      title: "Nasıl Oynanır?",
      icon: { image: "assets/images/navbar/main_page.png" },
      blocks: [
        { kind: "sub", title: "Temel Kurallar", text: temelKurallar },
        { kind: "sub", title: "Harf Yerleştirme", text: harfYerlestirme },
        { kind: "sub", title: "Puan Hesaplama", text: puanHesaplama },
        { kind: "sub", title: "Oyun Bitişi", text: oyunBitisi },
      ],
    },
    {
      title: "Yeni Oyun",
      icon: { material: "playArrow" },
      blocks: [
        { kind: "sub", title: "Oyun Açma", text: oyunAcma },
        { kind: "sub", title: "Rastgele Oyun", text: rastgeleOyun },
        { kind: "sub", title: "Seri Oyun", text: seriOyun },
        { kind: "sub", title: "Oyun Daveti Gönderme", text: davet },
      ],
    },
    {
      title: "Harf Tablosu",
      icon: { image: "assets/images/store/letter_counter_white.png" },
      blocks: [
        { kind: "plain", text: "Oyundaki 100 adet harfin dağılımını ve her harfin puanını gösteren tablo aşağıdaki gibidir." },
        { kind: "space", height: 8 },
        { kind: "picture", asset: R + "letter_counter.png", widthFraction: 1 },
      ],
    },
    {
      title: "Süper Lig",
      icon: { image: "assets/images/navbar/superlig.png" },
      blocks: [
        { kind: "sub", title: "Lig Kuralları", text: ligKurallari },
        { kind: "sub", title: "Lig Oyunları", text: ligOyunlari },
        { kind: "sub", title: "Katılım", text: katilim },
        { kind: "sub", title: "Gruplar", text: gruplar },
        { kind: "sub", title: "Puanlama", text: puanlama },
        { kind: "sub", title: "Sıralama", text: siralama },
        { kind: "sub", title: "Seviye", text: seviye },
        { kind: "sub", title: "Hafta Sonu Seviye Değişimi ve Ödüller", text: haftaSonu },
      ],
    },
    {
      title: "5'lik Oyun Modu",
      icon: { image: "assets/images/navbar/beslik.png" },
      blocks: [
        { kind: "markdown", text: beslikIntro },
        { kind: "picture", asset: "assets/images/GameBoard9x9.png", widthFraction: 0.8 },
        { kind: "markdown", text: "5'lik oyunlarda **harf dağılımı** aşağıdaki gibidir.", align: "start" },
        { kind: "picture", asset: R + "letter_counter5lik.png", widthFraction: 1 },
        { kind: "sub", title: "Temel Kurallar", text: beslikTemel(f) },
        { kind: "sub", title: "Oyun Açma ve Eşleştirme", text: beslikAcma },
        { kind: "sub", title: "5'lik Bileti", text: beslikBilet(f) },
        { kind: "sub", title: "İstatistikler", text: beslikIstatistik },
      ],
    },
    { title: "Süreli Hedefler", icon: { image: "assets/images/navbar/goals.png" }, blocks: [{ kind: "markdown", text: hedefler }] },
    { title: "Sözlük", icon: { material: "libraryBooks" }, blocks: [{ kind: "markdown", text: sozluk(links) }] },
    { title: "Şikayet", icon: { material: "warning" }, blocks: [{ kind: "markdown", text: sikayet }] },
  ];
}
