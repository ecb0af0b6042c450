package com.getcapacitor;

/** Stands in for the web view's message channel; calls keep their own answers instead. */
public class MessageHandler {

    MessageHandler() {}
}
