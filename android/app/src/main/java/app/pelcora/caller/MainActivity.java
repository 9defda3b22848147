package app.pelcora.caller;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
