export interface ChatMessage {
  MessageBody: string;
  SendDateTime: string;
}

export interface ChatReply {
  MessageBody: string;
}

/** One customer message with the replies customer service wrote to it. */
export interface ChatEntry {
  Message: ChatMessage;
  OldReplies: ChatReply[];
}

export interface ChatPage {
  MessagesAndReplies: ChatEntry[];
}

/** A new message to customer service. */
export interface NewChatMessage {
  MessageBody: string;
}
