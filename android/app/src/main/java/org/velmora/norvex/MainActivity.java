package org.velmora.norvex;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
