package org.corvella.key;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
