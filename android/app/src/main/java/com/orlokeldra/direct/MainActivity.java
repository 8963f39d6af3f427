package com.orlokeldra.direct;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
