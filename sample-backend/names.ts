// Invented countries, leagues and the word parts that club, place and person names are built from. Codes use
// the ISO range reserved for private use (X…), so no country here is a real one.

export interface CountryDef {
  /**
   * The short form that also starts the country's league names, such as "Norvania Premier
   * Division". Those league names are written out in full rather than composed from this field, so
   * renaming a country means editing its leagues as well, and "Copa de Estralia" in COMPETITIONS
   * for Estralia.
   */
  name: string;
  /**
   * Spelled out for each entry because it can't be derived from the short name: Lumeria becomes
   * "Lumerian Republic", while Norvania becomes "Kingdom of Norvania".
   */
  officialName: string;
  /**
   * Two capitals starting with X. The second letter is all that tells entries apart, so a new
   * country needs one not yet taken here or by REGION, which holds XF.
   */
  iso2: string;
  /**
   * Three capitals starting with X, unique across the countries and REGION. Don't compute it from
   * the two-letter code: Norvania's XNV extends XN, but the region pairs XF with XCF. League short
   * codes use yet another prefix (NVA for Norvania), so neither can stand in for the other.
   */
  iso3: string;
  /**
   * Decimal degrees kept as text with six decimals. Turning it into a number would drop the
   * trailing zeros: "60.472000" would come back as 60.472.
   */
  latitude: string;
  /**
   * Same text format as the latitude. The sign carries the hemisphere, with negative values lying
   * west of Greenwich, so "-8.129500" is about eight degrees west and there is no E or W suffix to
   * parse.
   */
  longitude: string;
  /** Flag: three bands, top to bottom or left to right. */
  flag: { colors: [string, string, string]; vertical: boolean };
  /**
   * May hold several leagues, one, or none: Norvania has three, Kaldora one, and REGION an empty
   * list. Code reading the first element has to allow for undefined when it is handed the region.
   * Each short code is a three-letter prefix, a space and two letters, as in "NVA PD".
   */
  leagues: { name: string; shortCode: string }[];
  /**
   * Capitalised first halves of place names, without a trailing space or hyphen, so that "Ashen"
   * and "ford" join into "Ashenford". The number of possible places is starts times ends: 24 × 16
   * = 384 for Norvania, but only 14 × 10 = 140 for Caspiro. Order matters, because REGION takes
   * the first two of every country; that gives 16 entries, with "Bra" in there twice since flatMap
   * keeps duplicates.
   */
  placeStarts: string[];
  /**
   * Lower-case second halves, completing a start from the same country. REGION points at the very
   * array of the first country instead of a copy, so changing that array in place would change
   * both.
   */
  placeEnds: string[];
  /** Club name patterns; "#" stands for the place name. */
  clubPatterns: string[];
  /**
   * Complete given names, not parts. They are not unique to a country ("Milan" is in both Kaldora
   * and Dravonia), so a first name doesn't reveal a nationality. The first three of each country
   * also feed REGION, making 24 there, so reordering a list changes which names the region's
   * officials can get.
   */
  firstNames: string[];
  /**
   * Capitalised first halves of surnames. REGION collects the first three of each country, 24 in
   * all but 22 distinct: "Al" and "Cor" open both the Estralia and the Caspiro lists, so an even
   * draw would hit those two twice as often as the others.
   */
  surnameStarts: string[];
  /**
   * Lower-case endings for the surname starts. Nothing here marks which halves suit each other, so
   * every pairing has to be acceptable, even "Berg" with "berg" in Sundhavn. REGION shares the
   * first country's array, which means its starts from all nations meet Norvania's endings: "Bog"
   * and "ford" make "Bogford".
   */
  surnameEnds: string[];
}

/**
 * Position carries meaning: the entry at index 0 lends REGION its place and surname endings, so
 * putting another country in front would change the region's names. The list must not be empty and
 * must stay above REGION, which reads it while the module loads; a const used before its
 * declaration throws. Adding a country also lengthens the region's lists, by two place starts,
 * three first names and three surname starts.
 */
export const COUNTRIES: CountryDef[] = [
  {
    name: 'Norvania',
    officialName: 'Kingdom of Norvania',
    iso2: 'XN',
    iso3: 'XNV',
    latitude: '54.102930',
    longitude: '-2.413210',
    flag: { colors: ['#1d4e89', '#f4f4f4', '#c8102e'], vertical: false },
    leagues: [
      { name: 'Norvania Premier Division', shortCode: 'NVA PD' },
      { name: 'Norvania Championship', shortCode: 'NVA CH' },
      { name: 'Norvania League One', shortCode: 'NVA L1' },
    ],
    placeStarts: ['Ashen', 'Brom', 'Caddle', 'Dorring', 'Elver', 'Fallow', 'Garrow', 'Hollin', 'Ivel', 'Kestle', 'Lark', 'Marrow', 'Nettle', 'Orrin', 'Pell', 'Quarren', 'Rook', 'Sallow', 'Thistle', 'Umber', 'Wend', 'Yarrow', 'Corran', 'Hazel'],
    placeEnds: ['bury', 'ford', 'ton', 'ham', 'field', 'wick', 'mouth', 'dale', 'stead', 'bridge', 'borough', 'worth', 'ley', 'minster', 'gate', 'by'],
    clubPatterns: ['# United', '# City', '# Town', '# Rovers', '# Athletic', '# Wanderers', '# Albion', '# FC', '# County', '# Rangers'],
    firstNames: ['Oliver', 'Harry', 'Jack', 'George', 'Callum', 'Lewis', 'Ryan', 'Connor', 'Jamie', 'Owen', 'Reece', 'Kyle', 'Declan', 'Tom', 'Ben', 'Sam'],
    surnameStarts: ['Ash', 'Black', 'Brad', 'Carr', 'Dal', 'Fair', 'Gill', 'Hal', 'Kel', 'Lang', 'Mor', 'Pem', 'Rad', 'Stan', 'Thorn', 'Wal', 'Whit', 'Yar'],
    surnameEnds: ['ford', 'ley', 'ton', 'wood', 'well', 'bridge', 'er', 'by', 'croft', 'more', 'stone', 'field'],
  },
  {
    name: 'Estralia',
    officialName: 'Republic of Estralia',
    iso2: 'XE',
    iso3: 'XES',
    latitude: '40.215110',
    longitude: '-3.902240',
    flag: { colors: ['#b5121b', '#f6c500', '#b5121b'], vertical: false },
    leagues: [
      { name: 'Estralia Liga Alta', shortCode: 'EST LA' },
      { name: 'Estralia Liga Segunda', shortCode: 'EST LS' },
    ],
    placeStarts: ['Alta', 'Bel', 'Cas', 'Del', 'Es', 'Fuen', 'Gra', 'Lor', 'Mar', 'Mon', 'Pal', 'Ro', 'San', 'Sol', 'Tor', 'Val', 'Vi', 'Zar'],
    placeEnds: ['mira', 'nova', 'lares', 'tosa', 'dena', 'vedra', 'lona', 'mora', 'rrete', 'sela', 'bella', 'cena', 'dora'],
    clubPatterns: ['# CF', 'CD #', 'Deportivo #', 'UD #', 'Atlético #', 'Racing #', 'Sporting #', 'Real #'],
    firstNames: ['Mateo', 'Hugo', 'Álvaro', 'Pablo', 'Diego', 'Iker', 'Sergio', 'Marcos', 'Rubén', 'Adrián', 'Javier', 'Dani', 'Raúl', 'Unai', 'Óscar', 'Nico'],
    surnameStarts: ['Al', 'Bel', 'Cor', 'Esc', 'Fer', 'Gal', 'Ibar', 'Lor', 'Mar', 'Nav', 'Ol', 'Pe', 'Quin', 'Ro', 'San', 'Tor', 'Val', 'Zu'],
    surnameEnds: ['ano', 'ez', 'ero', 'illa', 'ado', 'ino', 'ega', 'ona', 'uri', 'ales', 'eda', 'iz'],
  },
  {
    name: 'Veltmark',
    officialName: 'Federal State of Veltmark',
    iso2: 'XV',
    iso3: 'XVM',
    latitude: '51.330420',
    longitude: '10.112980',
    flag: { colors: ['#101010', '#d4213d', '#e8b923'], vertical: false },
    leagues: [
      { name: 'Veltmark Bundesklasse', shortCode: 'VLT BK' },
      { name: 'Veltmark Zweite Klasse', shortCode: 'VLT ZK' },
    ],
    placeStarts: ['Alden', 'Brenz', 'Dornig', 'Eisel', 'Felsing', 'Gralt', 'Hollen', 'Kalven', 'Lindel', 'Marzen', 'Nessel', 'Oberzell', 'Rhenning', 'Schwarzel', 'Steinel', 'Tannig', 'Waldern', 'Weisel'],
    placeEnds: ['burg', 'dorf', 'hausen', 'heim', 'stadt', 'feld', 'bach', 'tal', 'au', 'berg', 'brück', 'hof'],
    clubPatterns: ['FC #', 'SV #', 'VfB #', 'TSV #', 'SC #', 'Eintracht #', 'Union #', 'Fortuna #'],
    firstNames: ['Lukas', 'Jonas', 'Leon', 'Felix', 'Niklas', 'Jannik', 'Tim', 'Moritz', 'Julian', 'Florian', 'Max', 'Timo', 'Kai', 'Lennart', 'Fabian', 'Till'],
    surnameStarts: ['Ba', 'Brand', 'Eck', 'Fal', 'Gro', 'Hart', 'Kes', 'Lind', 'Mei', 'Neu', 'Ost', 'Rei', 'Schle', 'Stein', 'Vogt', 'Wen', 'Zim'],
    surnameEnds: ['mann', 'er', 'berg', 'hardt', 'ler', 'mayer', 'stein', 'bach', 'ke', 'hoff', 'ner', 'wald'],
  },
  {
    name: 'Kaldora',
    officialName: 'Republic of Kaldora',
    iso2: 'XK',
    iso3: 'XKD',
    latitude: '44.617500',
    longitude: '20.440830',
    flag: { colors: ['#0c3c8c', '#f2f2f2', '#d52b1e'], vertical: true },
    leagues: [{ name: 'Kaldora Superliga', shortCode: 'KAL SL' }],
    placeStarts: ['Drav', 'Gor', 'Kral', 'Lu', 'Mir', 'Nov', 'Ost', 'Pol', 'Rad', 'Slov', 'Tar', 'Vel', 'Zla', 'Bor', 'Kos', 'Jas'],
    placeEnds: ['grad', 'ovo', 'ica', 'inje', 'ava', 'sk', 'ovac', 'ina', 'ec', 'no'],
    clubPatterns: ['FK #', '# Sport', 'Dinamo #', 'Rad #', 'Lokomotiva #', 'Sloga #'],
    firstNames: ['Luka', 'Marko', 'Nikola', 'Stefan', 'Filip', 'Petar', 'Lazar', 'Vuk', 'Dušan', 'Ognjen', 'Bojan', 'Milan', 'Uroš', 'Andrej', 'Igor', 'Zoran'],
    surnameStarts: ['Bog', 'Dra', 'Ga', 'Jo', 'Kov', 'Lu', 'Mil', 'Nov', 'Pet', 'Rad', 'Sto', 'Tod', 'Vuk', 'Zi', 'Ili', 'Mar'],
    surnameEnds: ['ović', 'ić', 'ević', 'anović', 'ov', 'inić', 'ašević', 'elić'],
  },
  {
    name: 'Lumeria',
    officialName: 'Lumerian Republic',
    iso2: 'XL',
    iso3: 'XLM',
    latitude: '42.502110',
    longitude: '12.657700',
    flag: { colors: ['#00843d', '#f5f0e1', '#3a75c4'], vertical: true },
    leagues: [{ name: 'Lumeria Serie Prima', shortCode: 'LUM SP' }],
    placeStarts: ['Aqui', 'Bra', 'Cam', 'Fio', 'Lu', 'Mar', 'Mon', 'Nar', 'Ori', 'Pes', 'Ri', 'Sa', 'Ter', 'Vare', 'Vi'],
    placeEnds: ['lana', 'rezzo', 'lino', 'sena', 'gano', 'tella', 'vento', 'nola', 'zia', 'rano', 'tino'],
    clubPatterns: ['AC #', '# Calcio', 'US #', 'Virtus #', 'Sporting #', 'Atletico #'],
    firstNames: ['Lorenzo', 'Matteo', 'Andrea', 'Davide', 'Federico', 'Simone', 'Riccardo', 'Marco', 'Alessio', 'Tommaso', 'Gianluca', 'Nicolò', 'Luca', 'Pietro', 'Filippo', 'Emanuele'],
    surnameStarts: ['Ber', 'Ca', 'Del', 'Fer', 'Gal', 'Lom', 'Mar', 'Nar', 'Or', 'Pa', 'Ros', 'Sal', 'Tor', 'Val', 'Ve', 'Zan'],
    surnameEnds: ['etti', 'ini', 'ardi', 'one', 'ucci', 'elli', 'ani', 'oli', 'asso', 'enzi', 'ato', 'otto'],
  },
  {
    name: 'Dravonia',
    officialName: 'Kingdom of Dravonia',
    iso2: 'XD',
    iso3: 'XDR',
    latitude: '52.201430',
    longitude: '5.298760',
    flag: { colors: ['#ff7f00', '#ffffff', '#1b3f8b'], vertical: false },
    leagues: [{ name: 'Dravonia Topklasse', shortCode: 'DRV TK' }],
    placeStarts: ['Berk', 'Dorre', 'Ede', 'Grol', 'Ha', 'Hil', 'Lee', 'Mep', 'Nijs', 'Oos', 'Roo', 'Ste', 'Vee', 'Wes', 'Zwa', 'Alm'],
    placeEnds: ['dam', 'drecht', 'hoven', 'wijk', 'veen', 'burg', 'stede', 'horst', 'lo', 'rum', 'sum'],
    clubPatterns: ['FC #', 'SC #', 'VV #', '# Boys', 'Sparta #', 'Quick #'],
    firstNames: ['Daan', 'Sem', 'Luuk', 'Milan', 'Thijs', 'Bram', 'Jesse', 'Stijn', 'Ruben', 'Joost', 'Teun', 'Niels', 'Jelle', 'Bas', 'Koen', 'Wout'],
    surnameStarts: ['Bak', 'Dek', 'Ger', 'Hoek', 'Jan', 'Kui', 'Mol', 'Ploeg', 'Smit', 'Vos', 'Wil', 'Zand', 'Brou', 'Leeu'],
    surnameEnds: ['ker', 'stra', 'sen', 'man', 'huis', 'ers', 'ink', 'ema', 'ing', 'hof'],
  },
  {
    name: 'Caspiro',
    officialName: 'Caspiran Republic',
    iso2: 'XC',
    iso3: 'XCP',
    latitude: '39.557200',
    longitude: '-8.129500',
    flag: { colors: ['#006a4e', '#d21034', '#f7d117'], vertical: true },
    leagues: [{ name: 'Caspiro Primeira', shortCode: 'CSP PR' }],
    placeStarts: ['Alva', 'Bra', 'Cova', 'Espo', 'Fa', 'Gui', 'Lou', 'Mira', 'Pena', 'Porta', 'Sal', 'Tava', 'Vila', 'Xa'],
    placeEnds: ['lhão', 'reira', 'mar', 'nda', 'sende', 'gal', 'vos', 'rim', 'zela', 'dim'],
    clubPatterns: ['SC #', '# FC', 'CD #', 'Académico #', 'Desportivo #', 'União #'],
    firstNames: ['João', 'Tiago', 'Rui', 'Diogo', 'Gonçalo', 'Rafael', 'Bruno', 'Nuno', 'André', 'Pedro', 'Vasco', 'Hélder', 'Fábio', 'Miguel', 'Duarte', 'Caio'],
    surnameStarts: ['Al', 'Bar', 'Cor', 'Fon', 'Gou', 'Lob', 'Mach', 'Noro', 'Pin', 'Quei', 'Rib', 'Tei', 'Vas', 'Sal'],
    surnameEnds: ['eiro', 'ado', 'inho', 'oso', 'eira', 'ães', 'ão', 'ares', 'ota', 'edo'],
  },
  {
    name: 'Sundhavn',
    officialName: 'Kingdom of Sundhavn',
    iso2: 'XS',
    iso3: 'XSH',
    latitude: '60.472000',
    longitude: '8.468900',
    flag: { colors: ['#00205b', '#fedf00', '#00205b'], vertical: true },
    leagues: [{ name: 'Sundhavn Nordliga', shortCode: 'SUN NL' }],
    placeStarts: ['Bjer', 'Dal', 'Fjor', 'Hal', 'Kval', 'Lil', 'Mol', 'Nor', 'Os', 'Rind', 'Skar', 'Sol', 'Tro', 'Vik', 'Øst', 'Aur'],
    placeEnds: ['by', 'vik', 'sund', 'heim', 'strand', 'dal', 'fjord', 'holm', 'berg', 'stad', 'nes'],
    clubPatterns: ['# IF', '# FK', 'IK #', '# BK', '# SK'],
    firstNames: ['Erik', 'Magnus', 'Sindre', 'Jonas', 'Henrik', 'Sander', 'Kristian', 'Mathias', 'Ole', 'Tobias', 'Vetle', 'Emil', 'Aksel', 'Eirik', 'Fredrik', 'Lars'],
    surnameStarts: ['Berg', 'Dahl', 'Eng', 'Fjeld', 'Hau', 'Lund', 'Myr', 'Nord', 'Ruud', 'Sol', 'Strand', 'Vik', 'Aas', 'Holm'],
    surnameEnds: ['heim', 'sen', 'stad', 'vik', 'berg', 'ang', 'rud', 'li', 'by', 'nes'],
  },
];

/**
 * Twenty pairs of hex colours, each to be used as a unit, because the two were matched with each
 * other. The first colours are all different, whereas the second ones repeat (white follows five
 * of them), so only the first colour, or the whole pair, tells two entries apart. With more than
 * twenty clubs, pairs have to be reused; an index of 20 or above gives undefined unless it is
 * wrapped.
 */
export const CLUB_COLORS: [string, string][] = [
  ['#c8102e', '#ffffff'],
  ['#034694', '#ffffff'],
  ['#fdb913', '#1a1a1a'],
  ['#00843d', '#ffffff'],
  ['#6cabdd', '#1c2c5b'],
  ['#1a1a1a', '#ffffff'],
  ['#7a263a', '#1bb1e7'],
  ['#ef0107', '#063672'],
  ['#ffffff', '#132257'],
  ['#003399', '#fbee23'],
  ['#f58025', '#1a1a1a'],
  ['#5b2a86', '#f2f2f2'],
  ['#0a7d3b', '#f6c500'],
  ['#8b0000', '#f0c808'],
  ['#0057b8', '#ffd700'],
  ['#e2231a', '#1a1a1a'],
  ['#2f4f4f', '#f5f5dc'],
  ['#00a6d6', '#ffffff'],
  ['#9c824a', '#1a1a1a'],
  ['#d71920', '#00529f'],
];

/**
 * Single words that need another word in front, such as a place name: "Ashenford" and "Park" give
 * "Ashenford Park". They are shared by all countries rather than kept per CountryDef.
 */
export const STADIUM_WORDS = ['Park', 'Stadium', 'Arena', 'Ground', 'Road', 'Lane', 'Field', 'Meadow'];
/**
 * Complete street names, unlike the word parts above, so they need no place name added. Since the
 * list is common to every country, the same street can turn up in several towns and nations.
 */
export const STREET_WORDS = ['Station Road', 'Harbour Street', 'Mill Lane', 'Market Square', 'Church Walk', 'River Parade', 'Castle Hill', 'Victoria Way'];

/**
 * The continental federation: a region rather than a nation (it has no clubs and no players of its own), home
 * of the two continental competitions. Its officials take their names from the nations' word lists.
 */
export const REGION: CountryDef = {
  name: 'Continental Federation',
  officialName: 'Continental Football Federation',
  iso2: 'XF',
  iso3: 'XCF',
  latitude: '48.208200',
  longitude: '4.372500',
  flag: { colors: ['#0b2e6f', '#f2c230', '#0b2e6f'], vertical: false },
  leagues: [],
  placeStarts: COUNTRIES.flatMap((c) => c.placeStarts.slice(0, 2)),
  placeEnds: COUNTRIES[0].placeEnds,
  clubPatterns: ['#'],
  firstNames: COUNTRIES.flatMap((c) => c.firstNames.slice(0, 3)),
  surnameStarts: COUNTRIES.flatMap((c) => c.surnameStarts.slice(0, 3)),
  surnameEnds: COUNTRIES[0].surnameEnds,
};

/** The competitions besides the domestic leagues, in the order the league list shows them (after the leagues). */
export const COMPETITIONS = {
  championsCup: { name: 'Continental Champions Cup', shortCode: 'CCF CC' },
  nationsCup: { name: 'Continental Nations Cup', shortCode: 'CCF NC' },
  estraliaCup: { name: 'Copa de Estralia', shortCode: 'EST CP' },
  friendlies: { name: 'Club Friendlies', shortCode: 'FRI' },
  summerTrophy: { name: 'International Summer Trophy', shortCode: 'IST' },
} as const;

/**
 * Full phrases that stand on their own without a place name. There are four for eight countries,
 * so at least two countries must share one if each gets a stadium from this list; the phrase alone
 * can't serve as a unique key.
 */
export const NATIONAL_STADIUM_WORDS = ['National Stadium', 'Federation Arena', 'Crown Stadium', 'Union Park'];
