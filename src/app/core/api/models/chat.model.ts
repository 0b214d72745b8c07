export interface ChatMessage {
  MessageBody: string;
  SendDateTime: string;
}

export interface ChatEntry {
  Message?: ChatMessage | null;
  Reply?: ChatMessage | null;
  [field: string]: unknown;
}

export interface ChatPage {
  MessagesAndReplies: ChatEntry[];
}

/** A new message to customer service. */
export interface NewChatMessage {
  MessageBody: string;
}
