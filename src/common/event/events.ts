/** One message was marked read. */
export class MessageReadEvent {}

/** Every message was marked read. */
export class MessagesAllReadEvent {}
