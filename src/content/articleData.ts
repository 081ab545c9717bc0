import { acfField } from './acfText';
import {
  DecodeError,
  recordCodec,
  type Decoded,
  type JsonMap,
  type RecordCodec,
} from './recordCodec';

const text = { kind: 'text' } as const;
const integer = { kind: 'integer' } as const;
const boolean = { kind: 'boolean' } as const;
const required = { kind: 'integers', required: true } as const;
const one = <R extends object>(codec: RecordCodec<R>) => ({ kind: 'record', codec }) as const;
const many = <R extends object>(codec: RecordCodec<R>) => ({ kind: 'records', codec }) as const;

// Each table lists its keys in the order toJson writes them.
export const Guid = recordCodec('Guid', { rendered: text });
export const Content = recordCodec('Content', { rendered: text, protected: boolean });

const acfFields = {
  question: text,
  on_mobile: boolean,
  youtube_video: text,
  youtube_video_lev3: text,
  post_view: text,
  level_audio: text,
  event_date: text,
};
// The custom fields plugin sends an empty array for a post without fields.
export const Acf = recordCodec('Acf', acfFields, {
  accept: (map) => (Array.isArray(map) && map.length === 0 ? {} : map),
});
const AcfList = recordCodec('Acf', acfFields);

export const Self = recordCodec('Self', { href: text });
export const WpFeaturedmedia = recordCodec('WpFeaturedmedia', { embeddable: boolean, href: text });
export const Curies = recordCodec('Curies', { name: text, href: text, templated: boolean });

type LinksRecord = {
  self: Decoded<{ href: typeof text }>[] | null;
  collection: LinksRecord['self'];
  about: LinksRecord['self'];
  'wp:featuredmedia': Decoded<{ embeddable: typeof boolean; href: typeof text }>[] | null;
  'wp:attachment': LinksRecord['self'];
  'wp:term': WpTermRecord[] | null;
  curies: Decoded<{ name: typeof text; href: typeof text; templated: typeof boolean }>[] | null;
  author: LinksRecord['wp:featuredmedia'];
  replies: LinksRecord['wp:featuredmedia'];
};
type WpTermRecord = {
  taxonomy: string | null;
  id: number | null;
  name: string | null;
  slug: string | null;
  link: string | null;
  yoast_head: string | null;
  embeddable: boolean | null;
  href: string | null;
  _links: LinksRecord | null;
};

// Links and WpTerm refer to each other, so their codecs are tied through these late-bound shims.
const lateWpTerm: RecordCodec<WpTermRecord> = {
  fromJson: (map, path) => WpTerm.fromJson(map, path),
  toJson: (record) => WpTerm.toJson(record),
};
export const Links: RecordCodec<LinksRecord> = recordCodec('Links', {
  self: many(Self),
  collection: many(Self),
  about: many(Self),
  'wp:featuredmedia': many(WpFeaturedmedia),
  'wp:attachment': many(Self),
  'wp:term': many(lateWpTerm),
  curies: many(Curies),
  author: many(WpFeaturedmedia),
  replies: many(WpFeaturedmedia),
});
const lateLinks: RecordCodec<LinksRecord> = {
  fromJson: (map, path) => Links.fromJson(map, path),
  toJson: (record) => Links.toJson(record),
};
export const WpTerm: RecordCodec<WpTermRecord> = recordCodec('WpTerm', {
  taxonomy: text,
  id: integer,
  name: text,
  slug: text,
  link: text,
  yoast_head: text,
  embeddable: boolean,
  href: text,
  _links: one(lateLinks),
});

export const Medium = recordCodec('Medium', {
  file: text,
  width: integer,
  height: integer,
  mime_type: text,
  source_url: text,
});
export const Sizes = recordCodec('Sizes', {
  medium: one(Medium),
  thumbnail: one(Medium),
  'size-300x150': one(Medium),
  'size-200x100': one(Medium),
  full: one(Medium),
});
export const ImageMeta = recordCodec('ImageMeta', {
  aperture: text,
  credit: text,
  camera: text,
  caption: text,
  created_timestamp: text,
  copyright: text,
  focal_length: text,
  iso: text,
  shutter_speed: text,
  title: text,
  orientation: text,
});
export const MediaDetails = recordCodec('MediaDetails', {
  width: integer,
  height: integer,
  file: text,
  sizes: one(Sizes),
  image_meta: one(ImageMeta),
});
export const WpFeaturedmediaEmbeded = recordCodec('WpFeaturedmediaEmbeded', {
  id: integer,
  date: text,
  slug: text,
  type: text,
  link: text,
  title: one(Guid),
  author: integer,
  acf: many(AcfList),
  yoast_head: text,
  caption: one(Guid),
  alt_text: text,
  media_type: text,
  mime_type: text,
  media_details: one(MediaDetails),
  source_url: text,
  _links: one(lateLinks),
});
export const Embedded = recordCodec('Embedded', {
  'wp:featuredmedia': many(WpFeaturedmediaEmbeded),
});

const article = recordCodec('ArticleData', {
  id: integer,
  date: text,
  date_gmt: text,
  guid: one(Guid),
  modified: text,
  modified_gmt: text,
  slug: text,
  status: text,
  type: text,
  audio_path: text,
  video_path: text,
  link: text,
  title: one(Guid),
  content: one(Content),
  featured_media: integer,
  parent: integer,
  template: text,
  categories: required,
  level: required,
  acf: one(Acf),
  yoast_head: text,
  _links: one(lateLinks),
  _embedded: one(Embedded),
});

export type ArticleData = ReturnType<typeof article.fromJson>;
export type AcfRecord = ReturnType<typeof Acf.fromJson>;

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

export const ArticleData = {
  fromJson: (map: unknown): ArticleData => article.fromJson(map),

  /** The story map of a record; the top-level `event_date` is the custom field's. */
  toJson(record: ArticleData): JsonMap {
    const { id, date, date_gmt, ...rest } = article.toJson(record);
    return { id, date, date_gmt, event_date: record.acf?.event_date ?? null, ...rest };
  },

  /** The date text of a story map: the event date when set, else the post's day in English. */
  formatArticleDate(map: JsonMap): string {
    for (const eventDate of [map.event_date, acfField(map, 'event_date')]) {
      if (eventDate !== null && eventDate !== undefined) return String(eventDate);
    }
    const match = typeof map.date === 'string' ? isoDateTime.exec(map.date) : null;
    const month = match ? months[Number(match[2]) - 1] : undefined;
    const day = Number(match?.[3]);
    if (
      !match ||
      !month ||
      day < 1 ||
      day > 31 ||
      Number(match[4] ?? 0) > 23 ||
      Number(match[5] ?? 0) > 59
    ) {
      throw new DecodeError(`date: not a date-time: ${String(map.date)}`);
    }
    return `${match[3]} ${month}, ${match[1]}`;
  },
};
