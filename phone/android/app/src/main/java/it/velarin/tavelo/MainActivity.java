package it.velarin.tavelo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
