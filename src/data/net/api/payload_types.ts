import { AddCommentData, CommentData, ReplyData } from '@data/model/comment';
import {
  CategoryData,
  FeedData,
  RelatedNewsData,
  SourceProfile,
  SourcesData,
  TopicsFeedData,
  TopStoriesData,
} from '@data/model/feed_data';
import { FeedItem } from '@data/model/feed_item';
import { LoginInfo } from '@data/model/login_info';
import { Message } from '@data/model/message';
import { FollowInfo } from '@data/model/source';
import { TaboolaData } from '@data/model/taboola';
import { TopicCategory, TopicList, TopicSubscribeData } from '@data/model/topic';

import { listPayload, objectPayload, unsupportedPayload, type PayloadType } from './payload';

/** The payload types the API answers with, by the name a request can give instead of a reader. */
export interface PayloadTagTypes {
  FeedData: FeedData;
  'List<FollowInfo>': FollowInfo[];
  SourcesData: SourcesData;
  CategoryData: CategoryData;
  SourceProfile: SourceProfile;
  CommentData: CommentData;
  AddCommentData: AddCommentData;
  Message: Message;
  ReplyData: ReplyData;
  FeedItem: FeedItem;
  'List<Message>': Message[];
  'List<TopicCategory>': TopicCategory[];
  TopicList: TopicList;
  TopicSubscribeData: TopicSubscribeData;
  RelatedNewsData: RelatedNewsData;
  LoginInfo: LoginInfo;
  TopicsFeedData: TopicsFeedData;
  TopStoriesData: TopStoriesData;
  TaboolaData: TaboolaData;
}

export type PayloadTag = keyof PayloadTagTypes;

// These four are read but never written back: their envelopes write null.
const readOnly = { writable: false };

export const Payloads: { readonly [K in PayloadTag]: PayloadType<PayloadTagTypes[K]> } = {
  FeedData: objectPayload('FeedData', FeedData.fromJson, readOnly),
  'List<FollowInfo>': listPayload('FollowInfo', FollowInfo.fromJson),
  SourcesData: objectPayload('SourcesData', SourcesData.fromJson),
  CategoryData: objectPayload('CategoryData', CategoryData.fromJson),
  SourceProfile: objectPayload('SourceProfile', SourceProfile.fromJson),
  CommentData: objectPayload('CommentData', CommentData.fromJson, readOnly),
  AddCommentData: objectPayload('AddCommentData', AddCommentData.fromJson, readOnly),
  Message: objectPayload('Message', Message.fromJson),
  ReplyData: objectPayload('ReplyData', ReplyData.fromJson),
  FeedItem: objectPayload('FeedItem', FeedItem.fromJson),
  'List<Message>': listPayload('Message', Message.fromJson),
  'List<TopicCategory>': listPayload('TopicCategory', TopicCategory.fromJson),
  TopicList: objectPayload('TopicList', TopicList.fromJson),
  TopicSubscribeData: objectPayload('TopicSubscribeData', TopicSubscribeData.fromJson),
  RelatedNewsData: objectPayload('RelatedNewsData', RelatedNewsData.fromJson, readOnly),
  LoginInfo: objectPayload('LoginInfo', LoginInfo.fromJson),
  TopicsFeedData: objectPayload('TopicsFeedData', TopicsFeedData.fromJson),
  TopStoriesData: objectPayload('TopStoriesData', TopStoriesData.fromJson),
  TaboolaData: objectPayload('TaboolaData', TaboolaData.fromJson),
};

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The payload type of a tag. A tag outside the table still decodes an answer without data, and
 * fails with "not supported type <tag>" once `data` is present.
 */
export function payloadForTag<K extends PayloadTag>(tag: K): PayloadType<PayloadTagTypes[K]>;
export function payloadForTag(tag: string): PayloadType<unknown>;
export function payloadForTag(tag: string): PayloadType<unknown> {
  return hasOwn.call(Payloads, tag) ? Payloads[tag as PayloadTag] : unsupportedPayload(tag);
}

/**
 * What a request without a payload type reads: a non-null `data` must be a list of followed
 * sources (the caller drops it); anything else fails the call with a decoding error.
 */
export const noPayload: PayloadType<unknown> = Payloads['List<FollowInfo>'];
